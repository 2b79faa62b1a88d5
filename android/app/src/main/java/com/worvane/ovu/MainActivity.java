package com.worvane.ovu;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.worvane.ovu',
  appName: 'OVU',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  plugins: {
    // Native HTTP, so the WebView needs no CORS from the company's server.
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchShowDuration: 0 },
    LocalNotifications: { smallIcon: 'ic_stat_icon', iconColor: '#2475EF' },
  },
};

export default config;

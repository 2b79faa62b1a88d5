/*
 * Drives the biometric, push and location services through fakes installed in their static ports,
 * and checks results, messages and analytics events. The ports, the analytics sink, the snackbar
 * store and the overlays are shared across the module, so the outer hooks give each test a new
 * sink and put the first ports back afterwards. Push and location tests install their fakes in
 * their own beforeEach, while the biometric ones do so inside the test. The location tests also
 * render the overlay host, because the permission flow waits for a click in a dialog.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { overlays, OverlayHost } from './overlay_host';
import { showLocationExplanation } from './location_explanation';
import { snackbarStore } from '../../utils/snackbars';
import { RecordingAnalyticsSink } from '../../core/platform/analytics_sink';
import { BiometricService, type BiometricKind } from '../../core/platform/biometric_service';
import { FakeBiometrics, FakeGeocoder, FakeLocation, FakePush } from '../../core/platform/fakes';
import { LocationPermissionHandler, POSITION_TIME_LIMIT_MS } from '../../core/platform/location';
import { LocationPorts } from '../../core/platform/location_port';
import { OVUAnalytics } from '../../core/platform/ovu_analytics';
import { Push } from '../../core/platform/push_port';
import {
  HIGH_IMPORTANCE_CHANNEL,
  requestNotificationPermissions,
  resetNotificationSetup,
  setupNotifications,
} from '../../core/platform/push_notifications';

/**
 * Read while the module loads, before a hook or test has installed a fake, so these are the ports
 * to return to.
 */
const original = {
  biometrics: BiometricService.port,
  push: Push.port,
  location: LocationPorts.location,
  geocoder: LocationPorts.geocoder,
};
let sink: RecordingAnalyticsSink;

beforeEach(() => {
  // A new sink per test lets the assertions compare the whole list of events, not just its tail.
  sink = new RecordingAnalyticsSink();
  OVUAnalytics.installSink(sink);
  snackbarStore.dismiss();
});
afterEach(() => {
  BiometricService.install(original.biometrics);
  Push.install(original.push);
  // Both location ports go back together, since a test may have swapped either one.
  LocationPorts.install({ location: original.location, geocoder: original.geocoder });
  overlays.reset();
});

describe('BiometricService', () => {
  // Face wins when several kinds are enrolled, and "strong" alone counts as a fingerprint. "weak"
  // adds nothing, and "iris" with "weak" gives null, just as an empty list does.
  it.each<[BiometricKind[], 'face' | 'fingerprint' | null]>([
    [['fingerprint', 'weak'], 'fingerprint'],
    [['strong'], 'fingerprint'],
    [['face', 'fingerprint', 'strong'], 'face'],
    [['iris', 'weak'], null],
    [[], null],
  ])('enrolled %j gives the strong type %s', async (kinds, strong) => {
    const fake = new FakeBiometrics();
    fake.kinds = kinds;
    BiometricService.install(fake);
    expect(await BiometricService.getStrongBiometricType()).toBe(strong);
  });

  it('a refusal is false without a message; a platform error shows its message', async () => {
    const fake = new FakeBiometrics();
    BiometricService.install(fake);
    // One answer for each authenticate call below, in this order: a pass, a plain refusal, then a
    // refusal with a platform error.
    fake.answers = [{ passed: true }, { passed: false }, { passed: false, error: { message: 'Lockout' } }];
    expect(await BiometricService.authenticate()).toBe(true);
    expect(await BiometricService.authenticate()).toBe(false);
    // Has to stand between the second and third calls: the third one fills the store with
    // "Lockout".
    expect(snackbarStore.current).toBeNull();
    expect(await BiometricService.authenticate()).toBe(false);
    expect(snackbarStore.current).toMatchObject({ kind: 'error', text: 'Lockout' });
  });

  it('platform failures of the checks give false and an empty list', async () => {
    // Each method rejects instead of answering, so the service itself must turn the rejection into
    // a value; otherwise the awaits below would throw.
    BiometricService.install({
      authenticate: () => Promise.reject(new Error('x')),
      isSupported: () => Promise.reject(new Error('x')),
      availableKinds: () => Promise.reject(new Error('x')),
    });
    expect(await BiometricService.authenticate()).toBe(false);
    expect(await BiometricService.checkBiometrics()).toBe(false);
    expect(await BiometricService.getAvailableBiometrics()).toEqual([]);
  });
});

describe('push notifications', () => {
  let push: FakePush;
  beforeEach(() => {
    // Setup is remembered for the whole process. Without this reset, a setup made by an earlier
    // test would keep a later one from reaching its new FakePush.
    resetNotificationSetup();
    push = new FakePush();
    Push.install(push);
  });

  it('sets up once per process and shows foreground messages on the channel; data-only ones not', async () => {
    await setupNotifications();
    // The repeated call must leave a single channel in the list, not two.
    await setupNotifications();
    expect(push.channels).toEqual([HIGH_IMPORTANCE_CHANNEL]);
    // The handler exists only once setup has run, hence the non-null assertion.
    push.foreground!({ messageId: 'm1', title: 'Leave approved', body: 'Enjoy', hasNotification: true });
    push.foreground!({ messageId: 'm2', hasNotification: false });
    // Showing happens asynchronously after the handler is called. Of the two messages, m1 has a
    // notification part and m2 is data only, so one entry is expected.
    await waitFor(() => expect(push.shown).toHaveLength(1));
    expect(push.shown[0]).toMatchObject({
      title: 'Leave approved',
      body: 'Enjoy',
      channelId: 'high_importance_channel',
    });
    // The message's id is text such as "m1", but the shown notification needs a whole number of
    // zero or more.
    expect(Number.isInteger(push.shown[0].id) && push.shown[0].id >= 0).toBe(true);
  });

  // Columns are the final answer, the number of system requests and the events sent. A permission
  // held from the start costs no request; a denial takes one request and sends one event.
  it.each<['authorized' | 'denied', number, string[]]>([
    ['authorized', 0, []],
    ['denied', 1, ['notification_permission_denied']],
  ])('granted already or asked: %s', async (answer, requests, events) => {
    // The "authorized" row starts out granted, while the "denied" row starts undetermined so that
    // the request really takes place.
    push.permission = answer === 'authorized' ? 'authorized' : 'notDetermined';
    push.afterRequest = answer;
    await requestNotificationPermissions();
    await waitFor(() => expect(sink.eventNames).toEqual(events));
    expect(push.permissionRequests).toBe(requests);
  });
});

describe('LocationPermissionHandler', () => {
  let location: FakeLocation;
  beforeEach(() => {
    location = new FakeLocation();
    LocationPorts.install({ location, geocoder: new FakeGeocoder('India') });
    // The handler asks through whichever explanation is installed; this one opens its dialog in
    // the OverlayHost rendered below.
    LocationPermissionHandler.installExplanation(showLocationExplanation);
    render(<OverlayHost />);
  });

  // The flow is already running when it is passed in, and it stays pending until the button is
  // clicked. The click comes first and the flow is awaited after it; the other way round, the wait
  // would never end. Both run inside act so that React applies the resulting updates before the
  // assertions.
  const answer = async (label: 'Allow' | "Don't Allow", flow: Promise<void>) => {
    const button = await screen.findByText(label);
    await act(async () => fireEvent.click(button));
    await act(async () => flow);
  };

  it('with the permission granted shows nothing and sends nothing', async () => {
    location.permission = 'whileInUse';
    await LocationPermissionHandler.requestLocationPermission();
    expect(screen.queryByTestId('location-permission-dialog')).toBeNull();
    expect(sink.events).toEqual([]);
  });

  // Columns are the wording, the system's answer, the events and how often settings open. A plain
  // refusal is silent, while a permanent one sends an event and opens settings once.
  it.each<[string, 'denied' | 'deniedForever' | 'whileInUse', string[], number]>([
    ['grants', 'whileInUse', ['location_permission_whileInUse'], 0],
    ['refuses', 'denied', [], 0],
    ['refuses for good', 'deniedForever', ['location_permission_deniedForever'], 1],
  ])('"Allow", then the user %s', async (_, after, events, settings) => {
    location.afterRequest = after;
    await answer('Allow', LocationPermissionHandler.requestLocationPermission());
    expect(location.requests).toBe(1);
    await waitFor(() => expect(sink.eventNames).toEqual(events));
    expect(location.settingsOpened).toBe(settings);
    // Of the three answers, "whileInUse" alone counts as granted afterwards.
    expect(await LocationPermissionHandler.isPermissionGranted()).toBe(after === 'whileInUse');
  });

  it('"Don\'t Allow" never shows the system request', async () => {
    await answer("Don't Allow", LocationPermissionHandler.requestLocationPermission());
    // The explanation comes before the system request, so refusing it leaves the request count at
    // 0.
    expect(location.requests).toBe(0);
    await waitFor(() => expect(sink.eventNames).toEqual(['location_permission_Dont_Allow']));
  });

  it('two callers at once share one dialog', async () => {
    // Both calls start before either is awaited, so the second arrives while the first one's
    // dialog is open. The closing then reduces the pair of results to the Promise<void> that
    // answer takes.
    const both = Promise.all([
      LocationPermissionHandler.requestLocationPermission(),
      LocationPermissionHandler.requestLocationPermission(),
    ]).then(() => undefined);
    expect(await screen.findAllByTestId('location-permission-dialog')).toHaveLength(1);
    // One click must settle both callers, since the combined promise resolves only when each of
    // them has.
    await answer('Allow', both);
    expect(location.requests).toBe(1);
  });

  // The steps build on one another: the same location fake is changed as the test goes on, so
  // their order matters.
  it('positions: none without services, asked with a time limit, and the country found there', async () => {
    location.permission = 'whileInUse';
    expect(await LocationPermissionHandler.getCountryFromPosition()).toBe('India');
    expect(location.lastTimeoutMs).toBe(POSITION_TIME_LIMIT_MS);
    const geocoder = new FakeGeocoder('India');
    geocoder.failWith = new Error('no network');
    // Only the geocoder is replaced; the location fake from beforeEach stays in use for the steps
    // below.
    LocationPorts.install({ geocoder });
    // A failed lookup gives null and does not reject.
    expect(await LocationPermissionHandler.getCountryFromPosition()).toBeNull();
    location.position = null;
    expect(await LocationPermissionHandler.getPosition()).toBeNull();
    location.permission = 'denied';
    // A position is available again, so the null below can come only from the denied permission.
    location.position = { latitude: 1, longitude: 2 };
    expect(await LocationPermissionHandler.getPosition()).toBeNull();
  });
});

// Only in the end-to-end build (the caller sits behind import.meta.env.VITE_E2E): lets a browser test drive
// the device services that a browser lacks and read what analytics recorded.
import { GuestFormTiming } from '../config/guest_form_timing';
import { RecordingAnalyticsSink } from './analytics_sink';
import { BiometricService } from './biometric_service';
import { FakeBiometrics, FakeGeocoder } from './fakes';
import { LocationPorts } from './location_port';
import { OVUAnalytics } from './ovu_analytics';

export interface DeviceTestHooks {
  analytics: RecordingAnalyticsSink;
  /** Replaces the browser's (absent) device authentication with a fake the test answers. */
  useFakeBiometrics(): FakeBiometrics;
  /** Reverse geocoding that finds `country` wherever the browser says the device is. */
  useFakeGeocoder(country: string | null): void;
  setGuestFormDelay(ms: number): void;
}

export function installDeviceTestHooks(): void {
  const analytics = new RecordingAnalyticsSink();
  OVUAnalytics.installSink(analytics);
  const hooks: DeviceTestHooks = {
    analytics,
    useFakeBiometrics() {
      const fake = new FakeBiometrics();
      BiometricService.install(fake);
      return fake;
    },
    useFakeGeocoder(country) {
      LocationPorts.install({ geocoder: new FakeGeocoder(country) });
    },
    setGuestFormDelay(ms) {
      GuestFormTiming.delayMs = ms;
    },
  };
  (window as unknown as { __device: DeviceTestHooks }).__device = hooks;
}

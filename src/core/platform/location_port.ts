// The location platform: permission, current position, the app's settings page, and reverse geocoding.
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { NativeGeocoder } from '@capgo/nativegeocoder';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { log } from '../log';

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationPort {
  checkPermission(): Promise<LocationPermission>;
  /** The system's request; gives the state it leaves behind. */
  requestPermission(): Promise<LocationPermission>;
  /** High accuracy, no cached position; rejects when none arrives within the time limit. */
  getCurrentPosition(opts: { timeoutMs: number }): Promise<Position>;
  /** The app's own page of the system settings, where a refused permission can be granted. */
  openAppSettings(): Promise<void>;
}

/** The parts of an address, each possibly empty. */
export interface GeoAddress {
  street?: string;
  thoroughfare?: string;
  subThoroughfare?: string;
  subLocality?: string;
  locality?: string;
  administrativeArea?: string;
  country?: string;
  postalCode?: string;
}

export interface GeocoderPort {
  /** The country of the first address found at the point, or null. */
  countryAt(latitude: number, longitude: number): Promise<string | null>;
  /** The first address found at the point, or null. */
  addressAt(latitude: number, longitude: number): Promise<GeoAddress | null>;
}

/**
 * Capacitor reports "prompt" before the first request and "prompt-with-rationale" after a refusal that may
 * still be asked again; only "denied" means the system will not ask any more.
 */
function fromCapacitor(state: string): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

export const capacitorLocation: LocationPort = {
  async checkPermission() {
    return fromCapacitor((await Geolocation.checkPermissions()).location);
  },
  async requestPermission() {
    return fromCapacitor((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  },
  async getCurrentPosition({ timeoutMs }) {
    const p = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: timeoutMs,
      maximumAge: 0,
    });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
  async openAppSettings() {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  },
};

function browserPosition(timeoutMs: number): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in globalThis.navigator)) return reject(new Error('no geolocation'));
    globalThis.navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error(e.message || 'position unavailable')),
      { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
    );
  });
}

/** The browser: its permission API, and its own prompt on the first position request. */
export const webLocation: LocationPort = {
  async checkPermission() {
    try {
      const status = await globalThis.navigator.permissions.query({ name: 'geolocation' });
      return fromCapacitor(status.state);
    } catch {
      return 'denied';
    }
  },
  async requestPermission() {
    // A browser asks when a page first wants a position.
    await browserPosition(30_000).catch(() => undefined);
    return webLocation.checkPermission();
  },
  getCurrentPosition: ({ timeoutMs }) => browserPosition(timeoutMs),
  async openAppSettings() {
    log('<--- A browser has no app settings page; the site settings grant the location --->');
  },
};

export const nativeGeocoder: GeocoderPort = {
  async countryAt(latitude, longitude) {
    const { addresses } = await NativeGeocoder.reverseGeocode({ latitude, longitude, maxResults: 1 });
    return addresses[0]?.countryName || null;
  },
  async addressAt(latitude, longitude) {
    const { addresses } = await NativeGeocoder.reverseGeocode({ latitude, longitude, maxResults: 1 });
    const a = addresses[0];
    if (!a) return null;
    return {
      thoroughfare: a.thoroughfare,
      subThoroughfare: a.subThoroughfare,
      subLocality: a.subLocality,
      locality: a.locality,
      administrativeArea: a.administrativeArea,
      country: a.countryName,
      postalCode: a.postalCode,
    };
  },
};

/** The web build has no reverse geocoding of its own (the plugin's web version calls an outside service). */
export const noGeocoder: GeocoderPort = {
  async countryAt() {
    return null;
  },
  async addressAt() {
    return null;
  },
};

let location: LocationPort = Capacitor.isNativePlatform() ? capacitorLocation : webLocation;
let geocoder: GeocoderPort = Capacitor.getPlatform() === 'android' ? nativeGeocoder : noGeocoder;

export const LocationPorts = {
  get location(): LocationPort {
    return location;
  },
  get geocoder(): GeocoderPort {
    return geocoder;
  },
  install(next: { location?: LocationPort; geocoder?: GeocoderPort }): void {
    if (next.location) location = next.location;
    if (next.geocoder) geocoder = next.geocoder;
  },
};

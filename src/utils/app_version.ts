import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

// The app ships without over-the-air code updates, so the patch number always reads as none.
async function readPatchNumber(): Promise<number | null> {
  return null;
}

async function readInstalledVersion(): Promise<{ version: string; build: string }> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
  return {
    version: import.meta.env.VITE_APP_VERSION ?? '1.0.0',
    build: import.meta.env.VITE_APP_BUILD ?? '1',
  };
}

/** "version-patch (build)", for example "2.3.1-0 (41)". */
export async function getAppVersion(): Promise<string> {
  const [patch, installed] = await Promise.all([readPatchNumber(), readInstalledVersion()]);
  return `${installed.version}-${patch ?? 0} (${installed.build})`;
}

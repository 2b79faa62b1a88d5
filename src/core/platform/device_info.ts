// Device data for the device record sent at every main-screen start.
import { Device } from '@capacitor/device';

export interface DeviceDetails {
  /** The device model, for example "Pixel 7". */
  model: string;
  /** The operating system's SDK level as decimal text; the OS version where there is no SDK level. */
  osVersion: string;
}

export interface DeviceInfoPort {
  getInfo(): Promise<DeviceDetails>;
}

export const capacitorDeviceInfo: DeviceInfoPort = {
  async getInfo() {
    const info = await Device.getInfo();
    return {
      model: info.model,
      osVersion: info.androidSDKVersion != null ? String(info.androidSDKVersion) : info.osVersion,
    };
  },
};

let port: DeviceInfoPort = capacitorDeviceInfo;

export const DeviceInfo = {
  get port(): DeviceInfoPort {
    return port;
  },
  install(next: DeviceInfoPort): void {
    port = next;
  },
  getInfo(): Promise<DeviceDetails> {
    return port.getInfo();
  },
};

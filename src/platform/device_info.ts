/*
 * Supplies the device identifier, hardware record and package details through one interface with
 * two implementations. The choice is made once, when the module loads: a native build asks the
 * Capacitor plugins, while a browser gets mostly fixed values plus an identifier held in
 * localStorage. Callers go through the exported instance and need not know which side answers.
 */
import { Device } from '@capacitor/device';
import { isNativePlatform } from './is_native';

export interface DeviceRecord {
  manufacturer: string;
  model: string;
  osVersion: string;
  sdkInt: number;
}

export interface AppPackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** Device and app identity. */
export interface DeviceInfo {
  /** The platform's stable device identifier. */
  getId(): Promise<string>;
  getDevice(): Promise<DeviceRecord>;
  getPackageInfo(): Promise<AppPackageInfo>;
}

const APP_VERSION = '1.0.0';
const APP_BUILD = '1';

class CapacitorDeviceInfo implements DeviceInfo {
  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
  async getDevice(): Promise<DeviceRecord> {
    const info = await Device.getInfo();
    // Capacitor gives androidSDKVersion on Android only, so elsewhere sdkInt is 0, the same value
    // the web side reports.
    return { manufacturer: info.manufacturer, model: info.model, osVersion: info.osVersion, sdkInt: info.androidSDKVersion ?? 0 };
  }
  async getPackageInfo(): Promise<AppPackageInfo> {
    // Imported on demand, so the web path never loads this plugin.
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}

const WEB_ID_KEY = 'velmora.deviceId';

/** The web side: a random identifier made once and kept in the browser. */
export class WebDeviceInfo implements DeviceInfo {
  async getId(): Promise<string> {
    let id = globalThis.localStorage?.getItem(WEB_ID_KEY) ?? '';
    if (!id) {
      id = crypto.randomUUID();
      // Where localStorage is absent the write is skipped, and the next call returns a different
      // identifier.
      globalThis.localStorage?.setItem(WEB_ID_KEY, id);
    }
    return id;
  }
  async getDevice(): Promise<DeviceRecord> {
    return { manufacturer: 'Web', model: 'Browser', osVersion: navigator.userAgent.includes('Android') ? 'Android' : 'web', sdkInt: 0 };
  }
  async getPackageInfo(): Promise<AppPackageInfo> {
    return { appName: 'Velmora', packageName: 'web', version: APP_VERSION, buildNumber: APP_BUILD };
  }
}

export const deviceInfo: DeviceInfo = isNativePlatform() ? new CapacitorDeviceInfo() : new WebDeviceInfo();

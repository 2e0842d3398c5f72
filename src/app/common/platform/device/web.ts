import { Device } from '@capacitor/device';
import { appConfig } from '../../config';
import type { DeviceFacts, DeviceService, PackageFacts } from './types';

/**
 * Capacitor's device plugin (in the browser it reads the user agent). The browser has no installed
 * package, so the package facts are the build's own settings.
 */
export const capacitorDevice: DeviceService = {
  async getDeviceFacts(): Promise<DeviceFacts> {
    const info = await Device.getInfo();
    return {
      platform: info.platform,
      manufacturer: info.manufacturer ?? '',
      model: info.model ?? '',
      osVersion: info.osVersion ?? '',
      androidSdkVersion: info.androidSDKVersion ?? 0,
      isVirtual: info.isVirtual,
    };
  },
  async getPackageFacts(): Promise<PackageFacts> {
    return {
      packageName: appConfig.appPackage,
      versionName: appConfig.versionName,
      versionCode: appConfig.versionCode,
    };
  },
};

/** What the app reads about the device and its own package. */
export interface DeviceFacts {
  /** "android", "ios" or "web". */
  platform: string;
  /** The maker's name as the platform reports it. */
  manufacturer: string;
  model: string;
  osVersion: string;
  /** Android API level; 0 elsewhere. */
  androidSdkVersion: number;
  isVirtual: boolean;
}

export interface PackageFacts {
  packageName: string;
  versionName: string;
  versionCode: string;
}

export interface DeviceService {
  getDeviceFacts(): Promise<DeviceFacts>;
  getPackageFacts(): Promise<PackageFacts>;
}

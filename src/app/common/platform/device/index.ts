import { logDebug } from '../../log';
import type { DeviceFacts, DeviceService, PackageFacts } from './types';
import { capacitorDevice } from './web';

export type { DeviceFacts, DeviceService, PackageFacts } from './types';

let service: DeviceService = capacitorDevice;
let device: DeviceFacts | undefined;
let pkg: PackageFacts | undefined;
let loading: Promise<void> | undefined;

/** Replaces the device service and forgets what was loaded (tests). Returns the undo. */
export function setDeviceService(next: DeviceService): () => void {
  const previous = service;
  service = next;
  device = pkg = loading = undefined;
  return () => {
    service = previous;
    device = pkg = loading = undefined;
  };
}

/** Loads the device and package facts once; later calls wait for the same load. Never fails. */
export function loadDeviceAndPackageInfo(): Promise<void> {
  loading ??= (async () => {
    try {
      device = await service.getDeviceFacts();
    } catch (err) {
      logDebug(`device info: ${String(err)}`);
    }
    try {
      pkg = await service.getPackageFacts();
    } catch (err) {
      logDebug(`package info: ${String(err)}`);
    }
  })();
  return loading;
}

export async function packageFacts(): Promise<PackageFacts> {
  await loadDeviceAndPackageInfo();
  return pkg ?? (await capacitorDevice.getPackageFacts());
}

function androidMakerIs(name: string): boolean {
  return device?.platform === 'android' && device.manufacturer.toLowerCase() === name;
}

/** True on an Android device whose maker reports "huawei"; false off Android. */
export function isHuaweiDevice(): boolean {
  return androidMakerIs('huawei');
}

export function isVivoDevice(): boolean {
  return androidMakerIs('vivo');
}

/** Android API level of the device, 0 off Android. */
export function androidSdkLevel(): number {
  return device?.platform === 'android' ? device.androidSdkVersion : 0;
}

/** A desktop build: the app runs in a desktop browser window rather than on a phone or tablet. */
export function isDesktopBuild(): boolean {
  return false;
}

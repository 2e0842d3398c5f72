import { registerPlugin } from '@capacitor/core';
import { isHuaweiDevice } from '../device';
import type { NolvaretPlugin } from './types';
import { nolvaretWeb } from './web';

export type { NolvaretPlugin, NolvaretWebState } from './types';
export { NOLVARET_WEB_STATE_KEY, nolvaretWeb, setNolvaretWebState } from './web';

/** The registered channel "nolvaret"; on the web Capacitor hands calls to `nolvaretWeb`. */
export const Nolvaret = registerPlugin<NolvaretPlugin>('nolvaret', { web: () => nolvaretWeb });

function text(value: string | null | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** The app store this copy was installed from; "" when the host does not say. */
export async function getAppStoreChannel(): Promise<string> {
  return text((await Nolvaret.getNolvaretStore()).value);
}

/** The payload of the notification that opened the app; "" when none. */
export async function getNotificationPayload(): Promise<string> {
  return text((await Nolvaret.getNotificationPayload()).value);
}

export async function setVivoBadge(num: number): Promise<void> {
  await Nolvaret.setVivoBadge({ num });
}

export async function setHuaweiBadge(num: number): Promise<void> {
  await Nolvaret.setHuaweiBadge({ num });
}

/** The id of the home-screen widget the user started editing, 0 when none. */
export async function getEditWidgetId(): Promise<number> {
  const value = (await Nolvaret.getEditWidgetId()).value;
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** Lets the vendor's own update check run; only Huawei devices have it, elsewhere this ends at once. */
export async function checkHuaweiUpdate(): Promise<void> {
  if (!isHuaweiDevice()) return;
  await Nolvaret.checkHuaweiUpdate();
}

export async function isHonorPush(): Promise<boolean> {
  return (await Nolvaret.isHonorPush()).value === true;
}

export async function initHonorPush(): Promise<void> {
  await Nolvaret.initHonorPush();
}

/** The Honor push token; "" on devices without Honor push. */
export async function getHonorPushToken(): Promise<string> {
  if (!(await isHonorPush())) return '';
  return text((await Nolvaret.getHonorPushToken()).value);
}

export async function unregisterHonorPush(): Promise<void> {
  if (!(await isHonorPush())) return;
  await Nolvaret.unregisterHonorPush();
}

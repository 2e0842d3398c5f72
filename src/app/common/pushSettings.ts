import { setUpPush, type PushSettings } from '../../sdk/push';

const env: ImportMetaEnv = import.meta.env ?? {};

/**
 * The phone makers' push channels: app ids (digits) and keys (Xiaomi's of 13 digits, OPPO's key
 * and secret and vivo's key of 32 hexadecimal digits). Baked into the build and readable by its
 * users; a maker whose values are empty or of the wrong form keeps its channel off. Read only by
 * the push set-up, which loads with its first call.
 */
export const pushSettings: PushSettings = {
  huaweiAppId: env.VITE_PUSH_HUAWEI_APP_ID || '',
  xiaomiAppId: env.VITE_PUSH_XIAOMI_APP_ID || '',
  xiaomiAppKey: env.VITE_PUSH_XIAOMI_APP_KEY || '',
  oppoAppId: env.VITE_PUSH_OPPO_APP_ID || '',
  oppoAppKey: env.VITE_PUSH_OPPO_APP_KEY || '',
  oppoAppSecret: env.VITE_PUSH_OPPO_APP_SECRET || '',
  vivoAppId: env.VITE_PUSH_VIVO_APP_ID || '',
  vivoAppKey: env.VITE_PUSH_VIVO_APP_KEY || '',
};

/** Sets the push channels up with this build's settings. */
export function setUpAppPush(): Promise<void> {
  return setUpPush(pushSettings);
}

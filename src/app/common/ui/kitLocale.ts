import zhCN from 'antd-mobile/es/locales/zh-CN';
import { currentAppLocale } from '../i18n';

type KitLocale = typeof zhCN;

let locale: KitLocale = zhCN;

/** The antd-mobile texts of the app's locale; the English ones load only when the app runs in English. */
export async function loadKitLocale(): Promise<void> {
  if (currentAppLocale() !== 'zh_CN') locale = (await import('antd-mobile/es/locales/en-US')).default;
}

export function kitLocale(): KitLocale {
  return locale;
}

import { setDefaultConfig } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { currentAppLocale } from '../i18n';

type KitLocale = typeof zhCN;

let locale: KitLocale = zhCN;

/** The antd-mobile texts of the app's locale; the English ones load only when the app runs in English. */
export async function loadKitLocale(): Promise<void> {
  locale = currentAppLocale() === 'zh_CN' ? zhCN : (await import('antd-mobile/es/locales/en-US')).default;
  // Dialogs, masks and toasts drawn in layers of their own read the default, not the app root's provider.
  setDefaultConfig({ locale });
}

export function kitLocale(): KitLocale {
  return locale;
}

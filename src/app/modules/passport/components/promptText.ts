import { isChineseLocale, tr } from '../../../common/i18n';

/** The prompt of a link line; English needs a space before the link, Chinese none. */
export function promptText(key: string): string {
  return isChineseLocale() ? tr(key) : `${tr(key)} `;
}

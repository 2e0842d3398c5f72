import { isChineseLocale } from '../../../common/i18n';

// The full-width marks of the Chinese wording; in English their plain counterparts.

/** "：" after a label. */
export const labelColon = (): string => (isChineseLocale() ? '：' : ': ');

/** "￥" before an amount. */
export const yuanSign = (): string => (isChineseLocale() ? '￥' : '¥');

/** "、" after a step's number. */
export const stepMark = (): string => (isChineseLocale() ? '、' : '. ');

import { isChineseLocale } from '../../common/i18n';

/** The dial code a form starts with: "+86" in Chinese, "+1" otherwise. */
export function defaultAreaCode(chinese: boolean = isChineseLocale()): string {
  return chinese ? '+86' : '+1';
}

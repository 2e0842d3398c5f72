import { isChineseLocale, tr } from '../../i18n';
import { graphemesOf } from '../text/shortening';

/**
 * Applies the character limit (user-perceived characters): the text never keeps more than
 * `maxLength` characters, and only text that went past the limit warns (`reached`); text of exactly
 * `maxLength` characters is allowed and says nothing.
 */
export function applyLengthLimit(
  text: string,
  maxLength: number | undefined,
): { text: string; reached: boolean } {
  if (maxLength === undefined) return { text, reached: false };
  const characters = graphemesOf(text);
  if (characters.length <= maxLength) return { text, reached: false };
  return { text: characters.slice(0, maxLength).join(''), reached: true };
}

export function lengthLimitMessage(maxLength: number): string {
  return isChineseLocale() ? tr('最多输入') + maxLength + tr('个字符') : `Max ${maxLength} characters`;
}

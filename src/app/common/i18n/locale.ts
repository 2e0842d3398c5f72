import type { AppLocale } from './types';

// Deprecated ISO 639 language subtags and their current forms.
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  sh: 'sr',
  tl: 'fil',
};

/** The language code of a BCP 47 tag ("zh-Hant-TW" → "zh"), with deprecated subtags replaced. */
export function languageOf(tag: string): string {
  const language = tag.split(/[-_]/)[0].toLowerCase();
  return DEPRECATED_LANGUAGES[language] ?? language;
}

export function platformLocaleTag(): string {
  return (typeof navigator !== 'undefined' && navigator.language) || 'en-US';
}

export function localeForTag(tag: string): AppLocale {
  return languageOf(tag) === 'zh' ? 'zh_CN' : 'en_US';
}

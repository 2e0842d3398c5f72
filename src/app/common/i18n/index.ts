/**
 * Translations: every built-in text is its Chinese key; `tr` gives the English text under en_US and
 * the key itself when there is no pair (and always under zh_CN). The locale is read once, when first
 * needed, and does not follow a language change while the app runs.
 */
import { languageOf, localeForTag, platformLocaleTag } from './locale';
import type { AppLocale, TranslationMap, TranslationTable } from './types';

export type { AppLocale, TranslationMap, TranslationTable } from './types';

export const SUPPORTED_LOCALES: readonly AppLocale[] = ['en_US', 'zh_CN'];
export const FALLBACK_LOCALE: AppLocale = 'zh_CN';

/** Merges one table into the accumulator, for each locale the accumulator holds; later pairs win. */
export function mergeTranslationTable(acc: TranslationMap, table: TranslationTable): TranslationMap {
  for (const locale of Object.keys(acc)) {
    Object.assign(acc[locale], table[locale] ?? {});
  }
  return acc;
}

type TranslationTables = Readonly<Record<number, TranslationTable>>;

// The English texts load only when the app runs in English: under Chinese the keys are the texts.
let loadedTables: TranslationTables | undefined;

/** Hands `tr` the tables (what `loadTranslations` does; the unit tests' set-up does it at once). */
export function provideTranslationTables(tables: TranslationTables): void {
  loadedTables = tables;
  merged = undefined;
}

/** Loads the English tables when the locale needs them; the start-up awaits it before the first screen. */
export async function loadTranslations(): Promise<void> {
  if (loadedTables || currentAppLocale() === 'zh_CN') return;
  provideTranslationTables((await import('./tables')).translationTables);
}

/** Builds the merged map from the given tables, in index order. */
export function buildTranslations(tables: TranslationTables = loadedTables ?? {}): TranslationMap {
  const acc: TranslationMap = { en_US: {} };
  const order = Object.keys(tables)
    .map(Number)
    .sort((a, b) => a - b);
  for (const index of order) mergeTranslationTable(acc, tables[index]);
  return acc;
}

let merged: TranslationMap | undefined;
let locale: AppLocale | undefined;

export function isChineseLocale(): boolean {
  return languageOf(platformLocaleTag()) === 'zh';
}

export function currentAppLocale(): AppLocale {
  locale ??= localeForTag(platformLocaleTag());
  return locale;
}

/** The locale as a BCP 47 tag, for the document and date formatting. */
export function currentLocaleTag(): string {
  return currentAppLocale() === 'zh_CN' ? 'zh-CN' : 'en-US';
}

/** Looks a Chinese key up for the current locale; "%s" placeholders are filled after translating. */
export function tr(key: string, ...args: (string | number)[]): string {
  merged ??= buildTranslations();
  const text = merged[currentAppLocale()]?.[key] ?? key;
  if (args.length === 0) return text;
  let next = 0;
  return text.replace(/%s/g, () => (next < args.length ? String(args[next++]) : '%s'));
}

/** Where an English table gives a text's form for a count of one: beside the text, under its key and this. */
export const SINGULAR_SUFFIX = '|one';

const englishPlurals = new Intl.PluralRules('en-US');

/**
 * `tr` for a text that names a number of things: under English a count of one takes the singular
 * the table gives beside the text ("%s people" → "1 person"); other counts and languages as `tr`.
 */
export function trCount(key: string, count: number, ...args: (string | number)[]): string {
  if (currentAppLocale() === 'en_US' && englishPlurals.select(count) === 'one') {
    merged ??= buildTranslations();
    if (merged.en_US?.[key + SINGULAR_SUFFIX] !== undefined) return tr(key + SINGULAR_SUFFIX, ...args);
  }
  return tr(key, ...args);
}

/** Tests switch the locale and rebuild the map through this. */
export function resetTranslationsForTests(nextLocale?: AppLocale): void {
  merged = undefined;
  locale = nextLocale;
}

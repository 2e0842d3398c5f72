/** Chinese text → English text. */
export type TranslationPairs = Readonly<Record<string, string>>;
/** One table: a map holding the "en_US" entry (there is no "zh_CN" table: Chinese keys show as written). */
export type TranslationTable = Readonly<Partial<Record<string, TranslationPairs>>>;
export type TranslationMap = Record<string, Record<string, string>>;
export type AppLocale = 'zh_CN' | 'en_US';

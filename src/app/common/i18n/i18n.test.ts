/*
 * Checks the path from the platform's language tag to the text on screen: locale choice, lookup,
 * placeholders and singular forms, then rules that the real translation tables must keep. Locale
 * and merged map are cached after first use, so a test that depends on a language calls
 * setLanguage before reading anything. The table checks read translationTables directly and need
 * no language.
 */
import {
  SINGULAR_SUFFIX,
  buildTranslations,
  currentAppLocale,
  isChineseLocale,
  resetTranslationsForTests,
  tr,
  trCount,
} from '.';
import { localeForTag } from './locale';
import { translationTables } from './tables';

function setLanguage(tag: string) {
  // Without configurable, the second call would throw, because a fixed property cannot be
  // redefined.
  Object.defineProperty(window.navigator, 'language', { configurable: true, value: tag });
  // Drops the cached locale and map; otherwise tr would keep answering in the language of the
  // earlier test.
  resetTranslationsForTests();
}

describe('translations', () => {
  afterEach(() => setLanguage('zh-CN'));

  it.each([
    ['zh-CN', 'zh_CN'],
    ['zh-TW', 'zh_CN'],
    ['zh-Hant-HK', 'zh_CN'],
    ['zh', 'zh_CN'],
    ['en-US', 'en_US'],
    ['fr-FR', 'en_US'],
    ['iw-IL', 'en_US'],
    ['ja', 'en_US'],
  ])('platform language %s runs the app in %s', (tag, locale) => {
    expect(localeForTag(tag)).toBe(locale);
    setLanguage(tag);
    expect(currentAppLocale()).toBe(locale);
    // isChineseLocale reads the platform tag afresh while currentAppLocale uses the cache, so both
    // are checked.
    expect(isChineseLocale()).toBe(locale === 'zh_CN');
  });

  it.each([
    ['zh-CN', '暂无数据', '暂无数据'],
    ['en-US', '暂无数据', 'No data'],
    ['en-US', '一个没有英文的键', '一个没有英文的键'],
    ['zh-CN', '一个没有英文的键', '一个没有英文的键'],
  ])('under %s, %s shows %s', (tag, key, shown) => {
    setLanguage(tag);
    expect(tr(key)).toBe(shown);
  });

  it('merges in index order: a later table wins, a table without en_US adds nothing', () => {
    const merged = buildTranslations({
      5: { en_US: { 搜索: 'Look up' } },
      1: { en_US: { 搜索: 'Search', 取消: 'Cancel' } },
      3: { zh_CN: { 取消: '取消' } },
    });
    // Table 1 gives Search and Cancel, table 3 has no en_US, and table 5 then replaces Search with
    // Look up.
    expect(merged).toEqual({ en_US: { 搜索: 'Look up', 取消: 'Cancel' } });
  });

  it('fills placeholders after translating', () => {
    setLanguage('zh-CN');
    expect(tr('不支持%s文件格式上传', 'exe')).toBe('不支持exe文件格式上传');
  });

  // Feature tables may word a shared key their own way (the later table wins); the core ones may not.
  it('keeps every key of the app-core tables to one English text', () => {
    const seen = new Map<string, string>();
    for (const table of [0, 1, 2].map((index) => translationTables[index])) {
      for (const [key, value] of Object.entries(table.en_US ?? {})) {
        // A key's first sighting compares its value with itself and passes; a later table must
        // then repeat that same text.
        expect(seen.get(key) ?? value).toBe(value);
        seen.set(key, value);
      }
    }
  });
});

describe('texts that name a number of things', () => {
  afterEach(() => setLanguage('zh-CN'));

  it.each([
    ['en-US', '%s人', 1, '1 person'],
    ['en-US', '%s人', 2, '2 people'],
    ['en-US', '%s人', 0, '0 people'],
    ['en-US', '台', 1, ' device'],
    ['en-US', '台', 20, ' devices'],
    ['en-US', '台设备', 1, ' device'],
    ['en-US', '台设备', 3, ' devices'],
    ['en-US', '次', 1, 'time'],
    ['en-US', '次', 30, 'times'],
    ['en-US', '已选择%s台设备', 1, '1 device selected'],
    ['en-US', '已选择%s台设备', 4, '4 devices selected'],
    ['zh-CN', '%s人', 1, '1人'],
    ['zh-CN', '台', 1, '台'],
    // A text without a singular of its own reads as `tr` gives it.
    ['en-US', '暂无数据', 1, 'No data'],
  ])('under %s, %s for %d reads "%s"', (tag, key, count, shown) => {
    setLanguage(tag);
    // trCount uses the count only to choose the form, so a text showing the number needs it again
    // as an argument.
    const args = key.includes('%s') ? [count] : [];
    expect(trCount(key, count, ...args)).toBe(shown);
  });

  it('fills the placeholders in order, the count where the text puts it', () => {
    setLanguage('en-US');
    expect(
      trCount('您正在删除%s自动关闭选中的设备(%s台)的定时。请确认是否继续执行此操作？', 1, '07:30', 1),
    ).toContain('07:30 automatically close the selected device (1 device)');
  });

  // A singular is a form of its text: it never stands in a table without the plural beside it.
  it('keeps every singular beside its text in the same table', () => {
    for (const table of Object.values(translationTables)) {
      const english = table.en_US ?? {};
      for (const key of Object.keys(english).filter((k) => k.endsWith(SINGULAR_SUFFIX))) {
        // The array path makes the whole key one property name; as a plain string, a dot in a key
        // would be read as nesting.
        expect(english).toHaveProperty([key.slice(0, -SINGULAR_SUFFIX.length)]);
      }
    }
  });
});

describe('the product’s name', () => {
  // Built while the suite is being collected, because it.each needs its rows before any test runs.
  const englishTexts = Object.entries(translationTables).flatMap(([index, table]) =>
    Object.entries(table.en_US ?? {}).map(([key, text]) => ({ index, key, text })),
  );

  it.each(englishTexts.filter(({ key }) => key.includes('Brisamel')))(
    'is Brisamel in the English of table $index "$key"',
    ({ text }) => {
      expect(text).toContain('Brisamel');
    },
  );

  it('is never the host channel’s name in an English text', () => {
    // Comparing the filtered list with an empty one makes a failure print the table index, key and
    // text.
    expect(englishTexts.filter(({ text }) => /nolvaret/i.test(text))).toEqual([]);
  });
});

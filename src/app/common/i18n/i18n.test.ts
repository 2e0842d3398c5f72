import { buildTranslations, currentAppLocale, isChineseLocale, resetTranslationsForTests, tr } from '.';
import { localeForTag } from './locale';
import { translationTables } from './tables';

function setLanguage(tag: string) {
  Object.defineProperty(window.navigator, 'language', { configurable: true, value: tag });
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
        expect(seen.get(key) ?? value).toBe(value);
        seen.set(key, value);
      }
    }
  });
});

describe('the product’s name', () => {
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
    expect(englishTexts.filter(({ text }) => /nolvaret/i.test(text))).toEqual([]);
  });
});

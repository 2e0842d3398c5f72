/*
 * Keeps the placeholder titles and their English in step: each title needs an English text, and
 * the placeholder table may hold nothing but those titles and the page's note. The titles are read
 * from PLACEHOLDER_TITLES and the fallback, so a changed title is checked without editing the
 * cases.
 */
import { buildTranslations } from '../i18n';
import { translationTables } from '../i18n/tables';
import { placeholderTitlesTable } from '../i18n/tables/placeholders';
import { PLACEHOLDER_BODY_TEXT } from './PlaceholderPage';
import { PLACEHOLDER_TITLES, placeholderTitleOf } from './placeholderTitles';

const english = buildTranslations(translationTables).en_US;
/**
 * Routes that share a title are merged by the Set and give one case.
 */
const titles = [...new Set(Object.values(PLACEHOLDER_TITLES)), placeholderTitleOf(undefined)];
const ownKeys = Object.keys(placeholderTitlesTable.en_US ?? {});

describe('the English of the placeholder pages', () => {
  it.each(titles)('has an English title for "%s"', (title) => {
    // Wants at least one character and none from U+3400 to U+9FFF, so an empty text or a leftover
    // Chinese character fails.
    expect(english[title]).toMatch(/^[^\u3400-\u9fff]+$/);
  });

  it('has English for the page’s own note', () => {
    expect(english[PLACEHOLDER_BODY_TEXT]).toBe('Coming soon');
  });

  it('holds only texts a placeholder shows (a built screen takes its title with it)', () => {
    const shown = new Set([...titles, PLACEHOLDER_BODY_TEXT]);
    expect(ownKeys.filter((key) => !shown.has(key))).toEqual([]);
  });

  // A key another table words too would make the English depend on the tables' order.
  it('words no title another table words already', () => {
    const others = Object.values(translationTables).filter((table) => table !== placeholderTitlesTable);
    const twice = ownKeys.filter((key) => others.some((table) => table.en_US?.[key] !== undefined));
    expect(twice).toEqual([]);
  });
});

describe('placeholderTitleOf', () => {
  it.each([
    ['/register-enterprise-join-choose', '加入企业'],
    ['/control-statistics', '设备看台'],
    ['/no-such-route', '详情'],
    [undefined, '详情'],
  ])('titles %s as "%s"', (name, title) => {
    expect(placeholderTitleOf(name)).toBe(title);
  });
});

// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildTranslations } from '../../../../common/i18n';
import { translationTables } from '../../../../common/i18n/tables';

// The me tab, the invitation page its banner opens and the account-type choice show every built-in
// text in English under en-US: each text their views translate has an English pair.
const PAGES = [
  'Me/MePage.tsx',
  'InviteInstall/InviteInstallPage.tsx',
  'AccountTypeChoice/AccountTypeChoicePage.tsx',
];
const english = buildTranslations(translationTables).en_US ?? {};

function translatedTexts(page: string): string[] {
  const source = readFileSync(join(__dirname, '..', page), 'utf8');
  return [...source.matchAll(/\btr\('([^']+)'/g)].map((match) => match[1]);
}

describe('the me tab and the account choice in English', () => {
  it.each(PAGES.flatMap((page) => translatedTexts(page).map((text) => ({ page, text }))))(
    '$page: "$text" has an English text',
    ({ text }) => {
      expect(english[text]).toMatch(/^[^\u3400-\u9fff]+$/);
    },
  );

  it.each([
    ['邀请好友', 'Invite friends'],
    ['个人使用', 'For personal use'],
  ])('"%s" reads "%s"', (text, shown) => {
    expect(english[text]).toBe(shown);
  });
});

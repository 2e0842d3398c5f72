/*
 * Checks that the Chinese texts of the scan screens have English translations, by collecting the
 * keys from the view sources and translating each under en-US.
 */
import { readFileSync } from 'node:fs';
import { resetTranslationsForTests, tr } from '../../../../common/i18n';
import { NO_CODE_TEXT, OUTDATED_TEXT } from './QrScanController';

// The texts the scan screen, its toasts and the device-use application show, read from their views.
const VIEWS = [
  './QrScanScreen.tsx',
  './QrScanController.ts',
  '../QrResult/QrResultPage.tsx',
  '../QrResult/sceneStates.ts',
];
/**
 * The pattern matches only single-quoted literals, so `tr(NO_CODE_TEXT)` is missed and both
 * constants are added by hand; the Set drops repeats.
 */
const shownKeys = [
  ...new Set([
    ...VIEWS.flatMap((view) =>
      [...readFileSync(new URL(view, import.meta.url), 'utf8').matchAll(/\btr\('([^']+)'\)/g)].map(
        (m) => m[1]!,
      ),
    ),
    NO_CODE_TEXT,
    OUTDATED_TEXT,
  ]),
];

describe('the scan screens under en-US', () => {
  beforeAll(() => {
    Object.defineProperty(window.navigator, 'language', { configurable: true, value: 'en-US' });
    resetTranslationsForTests();
  });
  afterAll(() => {
    Object.defineProperty(window.navigator, 'language', { configurable: true, value: 'zh-CN' });
    resetTranslationsForTests();
  });

  // Fails if the pattern stops matching, which would otherwise shrink the list unnoticed.
  it('finds the texts it checks', () => {
    expect(shownKeys).toEqual(expect.arrayContaining(['轻触照亮', '照片', '提交申请', '我知道了']));
  });

  it.each(shownKeys)('%s has an English text', (key) => {
    expect(tr(key)).not.toMatch(/[\u4e00-\u9fff]/);
  });
});

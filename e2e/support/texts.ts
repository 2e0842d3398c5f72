import { test } from '@playwright/test';
import { translationTables } from '../../src/app/common/i18n/tables';

let english: Record<string, string> | undefined;

/** The app's English for a built-in Chinese text, as its tables give it (a later table wins). */
export function englishOf(chinese: string): string {
  if (!english) {
    english = {};
    const order = Object.keys(translationTables)
      .map(Number)
      .sort((a, b) => a - b);
    for (const index of order) Object.assign(english, translationTables[index]?.en_US ?? {});
  }
  return english[chinese] ?? chinese;
}

/**
 * A built-in text as the running project's locale shows it: specs name texts in Chinese, and a
 * project in English finds the same control by its English text.
 */
export function say(chinese: string): string {
  const locale = test.info().project.use.locale ?? 'zh-CN';
  return locale.toLowerCase().startsWith('en') ? englishOf(chinese) : chinese;
}

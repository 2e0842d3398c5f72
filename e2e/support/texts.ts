import { test } from '@playwright/test';
import { SINGULAR_SUFFIX } from '../../src/app/common/i18n';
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

/** Whether the running project shows the app in English; outside a test (the benches) it is Chinese. */
export function inEnglish(): boolean {
  let locale = 'zh-CN';
  try {
    locale = test.info().project.use.locale ?? locale;
  } catch {
    // No test is running: a bench drives the page objects in the default locale.
  }
  return locale.toLowerCase().startsWith('en');
}

/**
 * A built-in text as the running project's locale shows it: specs name texts in Chinese, and a
 * project in English finds the same control by its English text.
 */
export function say(chinese: string): string {
  return inEnglish() ? englishOf(chinese) : chinese;
}

/** A built-in template like "开启中 %s/%s", translated, its "%s" filled in order as the app fills them. */
export function sayf(template: string, ...args: (string | number)[]): string {
  let next = 0;
  return say(template).replace(/%s/g, () => (next < args.length ? String(args[next++]) : '%s'));
}

/** `sayf` for a text naming `count` things: in English a count of one reads in its singular, as the app shows it. */
export function sayCount(template: string, count: number | string, ...args: (string | number)[]): string {
  const singular = template + SINGULAR_SUFFIX;
  const one = inEnglish() && Number(count) === 1 && englishOf(singular) !== singular;
  return one ? sayf(singular, ...args) : sayf(template, ...args);
}

import { describe, expect, it } from 'vitest';
import { COUNTRIES, defaultCountry, searchCountries } from './countryCodes';

describe('country codes', () => {
  it('starts on +86 in Chinese and +1 in English', () => {
    expect(defaultCountry(true).dialCode).toBe('+86');
    expect(defaultCountry(false).dialCode).toBe('+1');
  });

  it.each([
    ['日本', ['JP']],
    ['+44', ['GB']],
    ['kor', ['KR']],
    ['', COUNTRIES.map((c) => c.code)],
  ])('searching %j', (text, codes) => {
    expect(searchCountries(text).map((c) => c.code)).toEqual(codes);
  });

  it('has unique codes and well-formed dial codes', () => {
    expect(new Set(COUNTRIES.map((c) => c.code)).size).toBe(COUNTRIES.length);
    for (const c of COUNTRIES) expect(c.dialCode).toMatch(/^\+\d{1,3}$/);
  });
});

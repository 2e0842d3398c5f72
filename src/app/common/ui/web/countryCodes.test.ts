import { describe, expect, it } from 'vitest';
import { COUNTRIES, defaultCountry, findCountryByCode, searchCountries } from './countryCodes';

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

describe('findCountryByCode', () => {
  it('finds a country whatever the letter case', () => {
    expect(findCountryByCode('cn')).toEqual({
      name: 'China',
      code: 'CN',
      dial_code: '+86',
      national_significant_number: 11,
    });
    expect(findCountryByCode('Us')).toEqual({ name: 'United States', code: 'US', dial_code: '+1' });
  });

  it('gives nothing for an unknown code', () => {
    expect(findCountryByCode('ZZ')).toBeUndefined();
  });
});

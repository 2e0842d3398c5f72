/*
 * Checks phone masking and text shortening against tables of inputs, including lengths that must
 * pass through unchanged.
 */
import { limitGraphemes } from './TextBox';
import { maskMobile } from './mobileText';

describe('maskMobile', () => {
  it.each([
    ['13800000000', '138****0000'],
    ['1380000000', '1380000000'],
    ['138000000001', '138000000001'],
    ['', ''],
  ])('%j shows as %j', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown);
  });
});

describe('limitGraphemes', () => {
  // Each thumb with a skin tone is four UTF-16 units but one perceived character, so a limit of 2
  // keeps two whole emoji.
  it.each([
    ['abc', 2, 'ab'],
    ['👍🏽👍🏽👍🏽', 2, '👍🏽👍🏽'],
    ['abc', 0, 'abc'],
    ['ab', 5, 'ab'],
  ])('%j within %i is %j', (text, max, kept) => {
    expect(limitGraphemes(text, max)).toBe(kept);
  });
});

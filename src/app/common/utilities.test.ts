/*
 * Table tests for helpers that turn text, codes and times into values for display. The current
 * time and the language are passed in, so results do not depend on the clock or locale. The test
 * functions are used as globals, without an import.
 */
import {
  colorFromRgbText,
  findCountryByCode,
  isHttpUrl,
  isNetworkAddress,
  splitAroundKeyword,
  timeUntilText,
} from './utilities';

describe('links', () => {
  it.each([
    ['http://example.com', true],
    ['https://example.com/a?b=1', true],
    ['ftp://example.com', false],
    ['HTTP://EXAMPLE.COM', false],
    ['/storage/file.pdf', false],
    ['', false],
  ])('isHttpUrl(%j) is %s', (text, expected) => {
    expect(isHttpUrl(text)).toBe(expected);
  });

  // Stricter than a prefix test: a scheme without a host and a host with a space are both refused.
  it.each([
    ['https://docs.brisamel.test/a.pdf', true],
    ['http://127.0.0.1:6100/x', true],
    ['file:///sdcard/a.pdf', false],
    ['/sdcard/a.pdf', false],
    ['https://', false],
    ['http://exa mple.com', false],
  ])('isNetworkAddress(%j) is %s', (text, expected) => {
    expect(isNetworkAddress(text)).toBe(expected);
  });
});

describe('colorFromRgbText', () => {
  it.each([
    ['255, 0, 0', { red: 1, green: 0, blue: 0, opacity: 1 }],
    ['255, 0, 0, 0.5', { red: 1, green: 0, blue: 0, opacity: 0.5 }],
    ['0,255,0)', { red: 0, green: 1, blue: 0, opacity: 1 }],
    // Only the low 8 bits of a channel count.
    ['256, 0, 0', { red: 0, green: 0, blue: 0, opacity: 1 }],
  ])('%j gives %j', (text, color) => {
    expect(colorFromRgbText(text)).toEqual(color);
  });

  // The empty text splits into one empty part, so its count is wrong; "1,,2" has three parts, but
  // the middle one is not a number.
  it.each(['255, 0', '1, 2, 3, 4, 5', 'red, 0, 0', '', '1,,2'])('%j gives nothing', (text) => {
    expect(colorFromRgbText(text)).toBeUndefined();
  });
});

describe('splitAroundKeyword', () => {
  it.each([
    ['会议室A会议', '会议', ['会议', '室A', '会议']],
    ['no match', 'x', ['no match']],
    // The keyword is plain text, never a pattern.
    ['a.b.c', '.', ['a', '.', 'b', '.', 'c']],
    ['price (1+1)', '(1+1)', ['price ', '(1+1)']],
    ['anything', '', ['anything']],
  ])('%j around %j', (text, keyword, pieces) => {
    expect(splitAroundKeyword(text, keyword)).toEqual(pieces);
    // The cuts are zero-width and consume nothing, so joining the pieces must restore the text.
    expect(splitAroundKeyword(text, keyword).join('')).toBe(text);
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
    // The number length is set only for codes in the length table, which has CN but not US.
    expect(findCountryByCode('Us')).toEqual({ name: 'United States', code: 'US', dial_code: '+1' });
  });

  it('gives nothing for an unknown code', () => {
    expect(findCountryByCode('ZZ')).toBeUndefined();
  });
});

describe('timeUntilText', () => {
  // Both times are cut to the minute, so the 30 seconds cancel out.
  const now = new Date(2026, 11, 31, 9, 0, 30);
  // 60 minutes are 3600 s, above 3599, and read as hours; 150 minutes are 2.5 hours, truncated to
  // 2. English has no singular form.
  it.each([
    [90, true, '1 小时'],
    [90, false, '1 hours'],
    [59, true, '59 分钟'],
    [60, true, '1 小时'],
    [150, false, '2 hours'],
    [0, true, '0 分钟'],
  ])('%i minutes ahead (Chinese %s) reads %j', (minutes, chinese, text) => {
    const time = new Date(now.getTime() + minutes * 60_000);
    expect(timeUntilText(time, now, chinese)).toBe(text);
  });
});

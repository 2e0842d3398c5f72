/*
 * Checks the shortening of texts, by code units in the middle and by graphemes at the end, and the
 * comparison of two dates by calendar day.
 */
import { ellipsizeMiddle, isSameDay, truncateWithEllipsis } from './textTests';

const FAMILY = '👨‍👩‍👧‍👦';

describe('ellipsizeMiddle', () => {
  // Without options, 16 letters stay whole and 17 become the first and last eight around three
  // dots, which at 19 is longer than the text was.
  it.each([
    ['abcdefghijklmnopqrstuvwxyz', {}, 'abcdefgh...stuvwxyz'],
    ['abcdefghijklmnop', {}, 'abcdefghijklmnop'],
    ['abcdefghijklmnopq', {}, 'abcdefgh...jklmnopq'],
    ['张三丰李四王五赵', { head: 3, tail: 3 }, '张三丰...王五赵'],
    ['张三丰李四王', { head: 3, tail: 3 }, '张三丰李四王'],
    // Code units: the family emoji is 11 of them, so the cut falls inside it.
    [FAMILY, { head: 2, tail: 2 }, FAMILY.slice(0, 2) + '...' + FAMILY.slice(-2)],
  ])('%s with %j gives %s', (text, opts, expected) => {
    expect(ellipsizeMiddle(text, opts)).toBe(expected);
  });
});

describe('truncateWithEllipsis', () => {
  it.each([
    ['会议纪要', 2, undefined, '会议...'],
    ['会议纪要', 4, undefined, '会议纪要'],
    ['会议纪要', 9, undefined, '会议纪要'],
    ['会议纪要', -1, undefined, '会议纪要'],
    ['会议纪要', 0, undefined, '...'],
    ['会议纪要', 3, '…', '会议纪…'],
    [`${FAMILY}${FAMILY}ab`, 1, undefined, `${FAMILY}...`],
    [`${FAMILY}a`, 2, undefined, `${FAMILY}a`],
    ['e\u0301te\u0301', 2, undefined, 'e\u0301t...'],
  ])('%s cut to %i (suffix %j) is %s', (text, count, suffix, expected) => {
    // The options stay empty when a row has no suffix, so those rows test the default "...".
    expect(truncateWithEllipsis(text, count, suffix === undefined ? {} : { suffix })).toBe(expected);
  });
});

describe('isSameDay', () => {
  // Months count from 0, so 4 is May, and the dates are in local time. One minute across midnight
  // separates two days, and the same day and month in another year does not match.
  it.each([
    [new Date(2024, 4, 21, 0, 0), new Date(2024, 4, 21, 23, 59), true],
    [new Date(2024, 4, 21, 23, 59), new Date(2024, 4, 22, 0, 0), false],
    [new Date(2023, 4, 21, 12), new Date(2024, 4, 21, 12), false],
  ])('%s and %s → %s', (a, b, expected) => {
    expect(isSameDay(a, b)).toBe(expected);
  });
});

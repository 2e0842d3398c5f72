/*
 * Pins the cut lengths of the name line: the dots come on top of the limit, and missing names give
 * ''.
 */
import { qrCardNameLine } from './qrNameLine';

describe('the name on the user’s QR card', () => {
  it.each([
    ['林岚', '小林', '林岚(小林)'],
    ['欧阳子轩文', '', '欧阳子轩...'],
    ['林岚', '一二三四五六七八九十', '林岚(一二三四五六...)'],
    ['', '一二三四五六七八九十', '一二三四五六七八...'],
    ['', '', ''],
    [undefined, undefined, ''],
  ])('%j and %j read %j', (real, nick, line) => {
    expect(qrCardNameLine(real, nick)).toBe(line);
  });
});

/*
 * Pins down which real names pass and which of two messages refuses the others. A table covers
 * single cases, and a second test combines sample names of both scripts.
 */
import { validateRealName } from './realName';

/**
 * Expected when some character is outside the allowed set. That check comes first, so "张三1" gets
 * this message and not the one for mixing.
 */
const ONLY = '真实姓名只允许输入汉字、字母、空格和点';
/**
 * Expected when every character is allowed but the two kinds are mixed. A space counts as
 * non-Chinese, so "张 三" lands here.
 */
const INVALID = '真实姓名不合法';

describe('validateRealName', () => {
  it.each([
    ['张三', undefined],
    ['欧阳娜娜', undefined],
    ['John Smith', undefined],
    ['J. R. R. Tolkien', undefined],
    ['张 三', INVALID],
    ['张三Li', INVALID],
    ['张.三', INVALID],
    ['John3', ONLY],
    ["O'Neil", ONLY],
    ['张三1', ONLY],
    ['李-四', ONLY],
    ['😀', ONLY],
  ])('%s → %s', (name, message) => {
    expect(validateRealName(name)).toBe(message);
  });

  it('accepts every name made only of Chinese characters or only of Latin letters, dots and spaces', () => {
    // The last sample holds both ends of the accepted range, U+4E00 and U+9FA5.
    const chinese = ['王', '一二三', '\u4e00\u9fa5'];
    const latin = ['a', 'Ann Lee', 'A.B', ' x '];
    for (const name of [...chinese, ...latin]) expect(validateRealName(name)).toBeUndefined();
    // Joins each of the 3 Chinese samples with each of the 4 Latin ones: 12 names, valid in their
    // parts and refused as a whole.
    for (const c of chinese) for (const l of latin) expect(validateRealName(c + l)).toBe(INVALID);
  });
});

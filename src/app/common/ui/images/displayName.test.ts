/*
 * Runs displayNameOf through one table of real name, nickname and flag. It covers the cut in the
 * middle, the fallback to the nickname, and the bracketed form, which needs both names.
 */
import { displayNameOf } from './displayName';

describe('displayNameOf', () => {
  it.each([
    ['欧阳娜娜丽莎莎', '', false, '欧阳娜...丽莎莎'],
    ['欧阳娜娜丽莎', 'nick', false, '欧阳娜娜丽莎'],
    ['', 'abcdefghij', false, 'abcd...ghij'],
    [undefined, 'abcdefgh', false, 'abcdefgh'],
    [null, null, false, ''],
    // A blank is not an empty text: it stands as a name.
    [' ', 'nick', false, ' '],
    ['李雷', '雷雷', true, '李雷(雷雷)'],
    ['', 'abcdefghij', true, 'abcd...ghij'],
    ['李雷', '', true, '李雷'],
    ['欧阳娜娜丽莎莎', 'abcdefghij', true, '欧阳娜...丽莎莎(abcd...ghij)'],
    [undefined, undefined, true, ''],
  ])('(%j, %j, both %s) → %j', (real, nick, both, expected) => {
    // Seven characters give 3 + "..." + 3, while six stay whole; a nickname is cut from nine
    // characters on.
    expect(displayNameOf(real, nick, both)).toBe(expected);
  });
});

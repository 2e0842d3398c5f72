/*
 * Pins down where a text is cut around a keyword. Both functions are also held to losing nothing:
 * their pieces joined must give back the input.
 */
import { splitAroundKeyword, splitHighlight } from './highlight';

describe('splitHighlight', () => {
  // Occurrences are taken from the left without overlap, so "aaa" by "aa" gives one marked "aa"
  // and a plain "a". A keyword at either end leaves no empty piece beside it.
  it.each([
    ['周会ab周会', '周会', [['周会', true], ['ab', false], ['周会', true]]],
    ['项目周会', '周会', [['项目', false], ['周会', true]]],
    ['aAa', 'a', [['a', true], ['A', false], ['a', true]]],
    ['周会', ' ', [['周会', false]]],
    ['周会', undefined, [['周会', false]]],
    ['周会', '月会', [['周会', false]]],
    ['aaa', 'aa', [['aa', true], ['a', false]]],
  ])('%j marked by %j', (text, keyword, expected) => {
    const pieces = splitHighlight(text, keyword);
    expect(pieces.map((p) => [p.text, p.marked])).toEqual(expected);
    // Read together, the pieces are the text as before.
    expect(pieces.map((p) => p.text).join('')).toBe(text);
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
    expect(splitAroundKeyword(text, keyword).join('')).toBe(text);
  });
});

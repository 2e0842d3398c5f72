import { splitHighlight } from './highlight';

describe('splitHighlight', () => {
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

/*
 * Covers the letter of a single name, the sorted index of a list and the letters of its bar.
 * `indexLetterOf` reads a name directly, while `buildLetterIndex` goes through a reader that
 * remembers letters by character, so several tests use the first as the yardstick for the second.
 */
import { buildLetterIndex, indexLetterOf, indexLetters } from './letterIndex';

/**
 * Ids count from "1" in argument order, so an entry can be traced back to its row after sorting.
 */
const rows = (...names: string[]) => names.map((displayName, i) => ({ userId: String(i + 1), displayName }));

describe('the letter of a name', () => {
  it.each([
    ['陈静', {}, 'C'],
    ['張三', {}, 'Z'],
    ['alice', {}, 'A'],
    ['Bob', {}, 'B'],
    ['9号', {}, '#'],
    ['', {}, '#'],
    ['  ', {}, '#'],
    ['"引号', {}, '#'],
    ['吕布', {}, 'L'],
    // A surname reads as a surname only when the text is a person's name.
    ['曾小贤', { personName: true }, 'Z'],
    ['曾经', {}, 'C'],
    ['单雄信', { personName: true }, 'S'],
    ['长孙无忌', { personName: true }, 'Z'],
  ])('%j %j → %s', (name, options, letter) => {
    expect(indexLetterOf(name, options)).toBe(letter);
  });
});

describe('the letter index of a list', () => {
  it('puts letters in order, "#" last, and marks the first of each letter', () => {
    const index = buildLetterIndex(rows('王芳', '7天', 'Zed', '安然', '', '艾米', '陈静'), {
      personName: true,
    });
    expect(index.map((e) => [e.displayName, e.letter, e.firstOfLetter])).toEqual([
      ['安然', 'A', true],
      ['艾米', 'A', false],
      ['陈静', 'C', true],
      ['王芳', 'W', true],
      ['Zed', 'Z', true],
      ['7天', '#', true],
      ['', '#', false],
    ]);
    // 陈静 is the seventh argument, so its id shows that entries keep the id of their own row.
    expect(index.find((e) => e.displayName === '陈静')?.userId).toBe('7');
    expect(indexLetters(index)).toEqual(['A', 'C', 'W', 'Z', '#']);
  });

  it('gives every row one entry whose letter is its own, however the names repeat', () => {
    // The prefix repeats every 6 rows and the digit every 7, so there are 42 distinct names, each
    // occurring several times among the 300 rows.
    const names = Array.from(
      { length: 300 },
      (_, i) => ['王', '汪', 'Wu', '5', '李', '黎明'][i % 6] + String(i % 7),
    );
    const index = buildLetterIndex(rows(...names), { personName: true });
    expect(index.map((e) => e.userId).sort()).toEqual(
      rows(...names)
        .map((r) => r.userId)
        .sort(),
    );
    for (const entry of index)
      expect(entry.letter).toBe(indexLetterOf(entry.displayName, { personName: true }));
    // Three of the prefixes fall under W, two under L and one under "#", so exactly three entries
    // open a group.
    expect(index.filter((e) => e.firstOfLetter).map((e) => e.letter)).toEqual(['L', 'W', '#']);
  });

  it.each([{ personName: true }, { personName: false }])(
    'reads each name of a list as it reads the name alone, whatever follows its first character (%j)',
    (options) => {
      // Characters across the common block, each before a second one that changes some readings
      // (compound surnames, polyphonic words).
      const names: string[] = [];
      // Every seventh character of the range gives 2,999 characters, each with six endings. This
      // exercises both ways the reader finds a letter: from the character alone, and from the
      // first two characters where the readings differ.
      for (let code = 0x4e00; code <= 0x9fff; code += 7)
        for (const next of ['', '孙', '俟', '行', '乐', 'a']) names.push(String.fromCharCode(code) + next);
      // The last two begin with neither a plain ASCII nor a Han character, so the reader has to
      // read their first two characters together.
      names.push('曾经', '曾小贤', '单雄信', '长孙无忌', '长城', '万俟卨', '尉迟恭', '😀笑', 'Ａ字');
      for (const entry of buildLetterIndex(rows(...names), options))
        expect([entry.displayName, entry.letter]).toEqual([
          entry.displayName,
          indexLetterOf(entry.displayName, options),
        ]);
    },
  );

  it('an empty list has no entries and no letters', () => {
    expect(buildLetterIndex([])).toEqual([]);
    expect(indexLetters([])).toEqual([]);
  });
});

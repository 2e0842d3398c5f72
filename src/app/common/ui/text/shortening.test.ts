/*
 * Checks the two ways of shortening, one counting UTF-16 code units and the other whole graphemes,
 * and then when the shared segmenter gets built.
 */
import { ellipsizeMiddle, truncateWithEllipsis } from './shortening';

const FAMILY = '👨‍👩‍👧‍👦';

describe('ellipsizeMiddle', () => {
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
    // An undefined suffix is left out of the options, so the default "..." applies. A count of 0
    // leaves the suffix alone, while −1 gives the text back whole.
    expect(truncateWithEllipsis(text, count, suffix === undefined ? {} : { suffix })).toBe(expected);
  });
});

describe('the grapheme segmenter', () => {
  const Real = Intl.Segmenter;
  // The same global object under a type that permits assignment, so the swapped class is the one
  // the module finds.
  const intl = Intl as { Segmenter: typeof Intl.Segmenter };
  afterEach(() => {
    intl.Segmenter = Real;
  });

  it('is built on the first use, not when the start imports the module, and once', async () => {
    let built = 0;
    intl.Segmenter = class extends Real {
      constructor(...args: ConstructorParameters<typeof Real>) {
        super(...args);
        built += 1;
      }
    };
    // The copy imported at the top may already hold a segmenter from the earlier tests; after the
    // reset, the import below runs the module again with none built.
    vi.resetModules();
    const fresh = await import('./shortening');
    expect(built).toBe(0);
    expect(fresh.graphemesOf(`a${FAMILY}b`)).toEqual(['a', FAMILY, 'b']);
    // A second use through another function must share the first segmenter, so the count stays at
    // 1.
    fresh.truncateWithEllipsis('abc', 1);
    expect(built).toBe(1);
  });
});

/*
 * Checks the paging arithmetic on fixed sizes, then that the page ranges together cover a list
 * without gaps or repeats.
 */
import { iconGridPaging, pageItemRange } from './iconGridPaging';

describe('iconGridPaging', () => {
  it.each([
    // 330 × 250 less the bottom padding of 32 leaves 330 × 218
    [330, 218, 10, { columns: 4, rows: 2, perPage: 8, pages: 2 }],
    [330, 218, 5, { columns: 4, rows: 2, perPage: 5, pages: 1 }],
    [330, 218, 16, { columns: 4, rows: 2, perPage: 8, pages: 2 }],
    [330, 218, 17, { columns: 4, rows: 2, perPage: 8, pages: 3 }],
    [60, 50, 3, { columns: 1, rows: 1, perPage: 1, pages: 3 }],
    [330, 218, 0, { columns: 4, rows: 2, perPage: 0, pages: 0 }],
  ])('%i × %i with %i items', (w, h, n, expected) => {
    // No cell size is passed, so the default of 80 applies: 330 / 80 gives 4 columns and 218 / 80
    // gives 2 rows.
    expect(iconGridPaging(w, h, n)).toEqual(expected);
  });

  it('puts every item on exactly one page, in order', () => {
    for (let n = 1; n <= 40; n++) {
      const paging = iconGridPaging(330, 218, n);
      // Expands each half-open range into its indexes; a skipped, repeated or misplaced item would
      // break the comparison with 0 to n - 1.
      const shown = Array.from({ length: paging.pages }, (_, p) => pageItemRange(paging, p, n)).flatMap(([a, b]) =>
        Array.from({ length: b - a }, (_, i) => a + i),
      );
      expect(shown).toEqual(Array.from({ length: n }, (_, i) => i));
    }
  });
});

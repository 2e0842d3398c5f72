/*
 * Checks the pure helpers behind the statistics page with tables of inputs, weighted towards the
 * edges: shares at or beyond 0 and 100, missing or unreadable amounts, and section orders with
 * unknown keys. No state is shared between the cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  longestKindPriceLength,
  parseRealOrZero,
  ringPictureBucket,
  ringPicturePath,
  savingTrackWidth,
  shareOfTotal,
  statisticsSections,
} from './figures';

describe('the ring picture of a running share', () => {
  it.each([
    [4.9, 5],
    [0.1, 5],
    [5, 10],
    [50, 55],
    [94.9, 95],
    [95, 99],
    [97, 99],
    [99.5, 99],
    [100, 100],
    [140, 100],
    [0, 0],
    [-3, 0],
    [0 / 0, 0],
  ])('share %d shows bucket %i', (share, bucket) => {
    // A step must be strictly above the share, so 5 moves on to 10 and 95 to 99. The 0 / 0 row is
    // NaN, which fails the "above 0" test and lands on 0.
    expect(ringPictureBucket(share)).toBe(bucket);
  });

  it.each([
    [4, 1, 4, '/chart/mobile_control_pie/ac/30.webp'],
    [2, 0, 0, '/chart/mobile_control_pie/light/0.webp'],
    [1, 3, 3, '/chart/mobile_control_pie/media/100.webp'],
    [3, 1, 2, undefined],
    [undefined, 1, 2, undefined],
  ])('kind %s running %i of %i loads %s', (type, running, total, path) => {
    // 1 of 4 is 25 percent, and the first step above it is 30. Code 3 has no picture folder, so no
    // path is built whatever the counts are.
    expect(ringPicturePath(type, running, total)).toBe(path);
  });
});

describe('the sections of the page', () => {
  it.each([
    ['no sort', undefined, true, ['report:false', 'device', 'energy_chart']],
    ['an empty one', [], true, []],
    ['chart before report', ['energy_chart', 'report'], true, ['energy_chart', 'report:true']],
    ['report without the right to schedule', ['report'], false, ['report:false']],
    ['unknown keys', ['4', 'device', '1'], true, ['device']],
  ])('%s', (_, sort, canSchedule, order) => {
    // Folds the set-up flag into the text, so one list comparison covers both the order and the
    // flag.
    const shown = statisticsSections(sort, canSchedule).map((s) =>
      s.kind === 'report' ? `report:${s.showSetUp}` : s.kind,
    );
    expect(shown).toEqual(order);
  });
});

describe('the saving figures', () => {
  it.each([
    ['12.5', 12.5],
    ['0.5', 0.5],
    ['7', 7],
    ['', 0],
    ['   ', 0],
    ['kWh', 0],
    [undefined, 0],
    [null, 0],
    ['Infinity', 0],
  ])('parseRealOrZero(%j) is %d', (text, value) => {
    expect(parseRealOrZero(text)).toBe(value);
  });

  it.each([
    [30, 60, 0.5],
    [90, 60, 1],
    [5, 0, 1],
    [0, 0, 0],
    [undefined, 60, 0],
    [30, undefined, 0],
    [-5, 60, 0],
  ])('shareOfTotal(%s, %s) is %d', (part, total, share) => {
    expect(shareOfTotal(part, total)).toBe(share);
  });

  it.each([
    [{ air_saving_price: 12.5, media_saving_price: 0, light_saving_price: 100.25 }, 7, 194],
    [{}, 4, 210],
    [{ air_saving_price: 36 }, 5, 210],
    [{ air_saving_price: 128.5 }, 6, 202],
  ])('the amounts %j leave %i characters and a track of %i', (saving, length, width) => {
    // The longest amount here is "100.25" with 6 characters, so the length is 7 and the track 250
    // - 8 * 7 = 194. A whole 36 is measured as "36.0", which makes 5 and still gives 210.
    expect(longestKindPriceLength(saving)).toBe(length);
    expect(savingTrackWidth(saving)).toBe(width);
  });
});

/*
 * Checks how screen sizes map to page columns and how a scroll position maps to the ends that have
 * more to show, at and around the limits.
 */
import { describe, expect, it } from 'vitest';
import { scrollEnds, statisticsLayout } from './layout';

describe('the statistics page on a screen', () => {
  it.each([
    ['a phone', 375, 812, { columns: 1, tilesFill: false }],
    ['a wide phone in landscape', 812, 375, { columns: 1, tilesFill: false }],
    ['a tablet in landscape', 1024, 768, { columns: 2, maxWidth: 880, tilesFill: true }],
    ['a tablet in portrait', 768, 1024, { columns: 2, maxWidth: 880, tilesFill: true }],
    ['a small tablet in portrait', 600, 960, { columns: 1, maxWidth: 880, tilesFill: true }],
    ['a large tablet', 1440, 900, { columns: 2, maxWidth: 880, tilesFill: true }],
  ])('on %s (%d×%d)', (_name, width, height, layout) => {
    // Two columns need 2 * 340 + 12 = 692 after 40 of padding: 768 leaves 728 and gets two, 600
    // leaves 560 and gets one.
    expect(statisticsLayout({ width, height })).toEqual(layout);
  });
});

describe('the ends of a sideways row with more to show', () => {
  it.each([
    [0, 335, 335, 'none'],
    [0, 335, 336, 'none'],
    [0, 335, 450, 'end'],
    [50, 335, 450, 'both'],
    [115, 335, 450, 'start'],
    [114.5, 335, 450, 'start'],
  ])('scrolled %d of a %d view over %d: %s', (left, client, scroll, ends) => {
    // At 114.5 the view ends at 449.5, within a pixel of 450, so nothing more counts as following.
    expect(scrollEnds(left, client, scroll)).toBe(ends);
  });
});

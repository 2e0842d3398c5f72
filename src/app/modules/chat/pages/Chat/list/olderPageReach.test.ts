/*
 * Steps the reach hook through animation frames by hand and checks how far beyond the view the
 * list is told to draw. A lowered first index stands for an older page coming in, and the mutable
 * box plays the scroller, which the snapshot reads afresh at each call. The cases follow one page
 * from placing through measuring to letting go, then cover pages that need no wider reach and
 * pages that follow one another.
 */
import { act, renderHook } from '@testing-library/react';
import type { StateSnapshot } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FIRST_ROW_MARGIN_PX as MARGIN,
  PAGE_MEASURED_FRAMES,
  PAGE_PLACED_FRAMES,
  reachShortOfFirstRow,
  useOlderPageReach,
  type ListReach,
} from './olderPageReach';

const OVERSCAN = 400;
const VIEW = 800;
const FIRST = 1_000_000;
/** The list's guess for each row of a page that came in. */
const GUESS = 60;

/** The list after a page of 20 rows came in above a view `scrollTop` from the top. */
const placed = (scrollTop: number): StateSnapshot => ({
  ranges: [
    { startIndex: 0, endIndex: 19, size: GUESS },
    { startIndex: 20, endIndex: 39, size: 70 },
  ],
  scrollTop,
});

/**
 * Callers keep the box and change `scrollTop` between frames; no rerender is needed for that,
 * because the hook asks for the snapshot when the page has been placed.
 */
function renderReach(box: { scrollTop: number; clientHeight: number }) {
  return renderHook(({ first }) => useOlderPageReach(box, () => placed(box.scrollTop), first, OVERSCAN), {
    initialProps: { first: FIRST },
  });
}

const USUAL = { increaseViewportBy: { top: OVERSCAN, bottom: OVERSCAN }, overscan: 0 };
const topOf = (reach: ListReach) => reach.increaseViewportBy.top;

/**
 * Slightly longer than the fake clock's 16 ms frame, so one step runs one frame; `act` lets the
 * redraws it causes finish before the next check.
 */
const frames = (n: number) => act(() => vi.advanceTimersByTime(n * 16.7));

beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
afterEach(() => vi.useRealTimers());

describe('how far above the view the chat list draws', () => {
  it('draws an older page that came in near the top once the list placed it, until its rows are measured', () => {
    // Exactly two views from the top, the farthest position that still counts as near, since the
    // limit is inclusive.
    const box = { scrollTop: 2 * VIEW, clientHeight: VIEW };
    const { result, rerender } = renderReach(box);
    rerender({ first: FIRST - 20 });
    // The list moved the view down by the page's guessed height.
    box.scrollTop = 2 * VIEW + 20 * GUESS;
    frames(PAGE_PLACED_FRAMES - 1);
    expect(result.current).toEqual(USUAL);
    frames(1);
    // The view now stands at 1600 + 1200 = 2800; less the first row's 60 and the margin of 120,
    // the reach is 2620.
    expect(result.current).toEqual({
      increaseViewportBy: { top: 2 * VIEW + 19 * GUESS - MARGIN, bottom: OVERSCAN },
      overscan: 0,
    });
    frames(PAGE_MEASURED_FRAMES - 1);
    expect(topOf(result.current)).toBe(2 * VIEW + 19 * GUESS - MARGIN);
    frames(1);
    expect(topOf(result.current)).toBe(OVERSCAN);
  });

  it('lets go of the page it drew whole: one frame makes the list recompute its rows to the usual reach', () => {
    const box = { scrollTop: 2 * VIEW, clientHeight: VIEW };
    const { result, rerender } = renderReach(box);
    rerender({ first: FIRST - 20 });
    // Placing takes two frames and measuring three, so the first recorded step is the frame in
    // which the list is made to recompute.
    frames(PAGE_PLACED_FRAMES + PAGE_MEASURED_FRAMES);
    const steps = [result.current];
    for (let frame = 0; frame < 3; frame += 1) {
      frames(1);
      steps.push(result.current);
    }
    // The reach below widens by as much as the overscan there takes off, so the rows the list
    // recomputes end at the usual reach; the reach goes back before the overscan does.
    expect(steps).toEqual([
      {
        increaseViewportBy: { top: OVERSCAN, bottom: 2 * OVERSCAN },
        overscan: { main: -OVERSCAN, reverse: 0 },
      },
      { increaseViewportBy: { top: OVERSCAN, bottom: OVERSCAN }, overscan: { main: -OVERSCAN, reverse: 0 } },
      USUAL,
      USUAL,
    ]);
  });

  // The first case is one pixel past the two-view limit, the second leaves the first index
  // unchanged, and the third reaches 420 - 60 - 120 = 240, less than the usual 400.
  it.each([
    { what: 'an older page far from the top', scrollTop: 2 * VIEW + 1, first: FIRST - 20, placedAt: 3000 },
    { what: 'a new message at the end', scrollTop: 100, first: FIRST, placedAt: 3000 },
    // The oldest page, of a few rows, lies within the usual reach already.
    { what: 'a short oldest page', scrollTop: 0, first: FIRST - 7, placedAt: 7 * GUESS },
  ])('keeps its usual reach for $what', ({ scrollTop, first, placedAt }) => {
    const box = { scrollTop, clientHeight: VIEW };
    const { result, rerender } = renderReach(box);
    rerender({ first });
    box.scrollTop = placedAt;
    for (let frame = 0; frame < PAGE_PLACED_FRAMES + PAGE_MEASURED_FRAMES; frame += 1) {
      // Checked frame by frame, because a reach that widened and went back in between would not
      // show at the end.
      frames(1);
      expect(result.current).toEqual(USUAL);
    }
  });

  it('goes back to its usual reach when the next page comes while one is measured and needs no more', () => {
    const box = { scrollTop: 2 * VIEW, clientHeight: VIEW };
    const { result, rerender } = renderReach(box);
    rerender({ first: FIRST - 20 });
    frames(PAGE_PLACED_FRAMES);
    // The box was not moved this time, so the reach is 1600 - 60 - 120 = 1420.
    expect(topOf(result.current)).toBe(2 * VIEW - GUESS - MARGIN);
    // The next page comes before those rows are measured, with the view already near the first row.
    box.scrollTop = GUESS + MARGIN + 100;
    rerender({ first: FIRST - 40 });
    frames(PAGE_PLACED_FRAMES + PAGE_MEASURED_FRAMES + 2);
    expect(result.current).toEqual(USUAL);
  });

  it('draws each page that comes in whole again, however many came before', () => {
    const box = { scrollTop: 1000, clientHeight: VIEW };
    const { result, rerender } = renderReach(box);
    for (const first of [FIRST - 20, FIRST - 40]) {
      rerender({ first });
      frames(PAGE_PLACED_FRAMES);
      expect(topOf(result.current)).toBe(1000 - GUESS - MARGIN);
      // Three frames measure the page and two more walk through the letting go, after which the
      // hook is ready for the next page.
      frames(PAGE_MEASURED_FRAMES + 2);
      expect(result.current).toEqual(USUAL);
    }
  });

  it.each([
    { what: 'a list without sizes yet', ranges: [], reach: undefined },
    {
      what: 'a list whose first range is not its first row',
      ranges: [{ startIndex: 3, endIndex: 9, size: 50 }],
      reach: undefined,
    },
    {
      what: 'a first row guessed at 80 px',
      ranges: [{ startIndex: 0, endIndex: 9, size: 80 }],
      reach: 1000 - 80 - 100,
    },
  ])("stops short of the first row's end for $what", ({ ranges, reach }) => {
    // Undefined means there is no trustworthy first row to stop at, and the hook then keeps its
    // usual reach; the last case gives 820.
    expect(reachShortOfFirstRow({ ranges, scrollTop: 1000 }, 100)).toBe(reach);
  });
});

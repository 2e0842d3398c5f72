import { act, renderHook } from '@testing-library/react';
import type { StateSnapshot } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LIST_SETTLE_FRAMES, reachBelowFirstRow, useOlderPageReach } from './olderPageReach';

const OVERSCAN = 400;
const VIEW = 800;
const FIRST = 1_000_000;

function scrollBox(scrollTop: number) {
  return Object.assign(new EventTarget(), { scrollTop, clientHeight: VIEW });
}

/** The list after a page of 20 rows guessed at 60 px came in above a view `scrollTop` from the top. */
const placed = (scrollTop: number): StateSnapshot => ({
  ranges: [
    { startIndex: 0, endIndex: 19, size: 60 },
    { startIndex: 20, endIndex: 39, size: 70 },
  ],
  scrollTop,
});

function renderReach(box: ReturnType<typeof scrollBox>, snapshot = () => placed(box.scrollTop)) {
  return renderHook(({ first }) => useOlderPageReach(box, snapshot, first, OVERSCAN), {
    initialProps: { first: FIRST },
  });
}

const frames = (n: number) => act(() => vi.advanceTimersByTime(n * 16.7));
const scrollEnds = (box: EventTarget) => act(() => void box.dispatchEvent(new Event('scrollend')));

beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
afterEach(() => vi.useRealTimers());

describe('how far above the view the chat list draws', () => {
  it('draws an older page that came in near the top whole but its first row, once the list placed it', () => {
    const box = scrollBox(2 * VIEW);
    const { result, rerender } = renderReach(box);
    rerender({ first: FIRST - 20 });
    // The list moved the view down by the page's guessed height.
    box.scrollTop = 2 * VIEW + 20 * 60;
    frames(LIST_SETTLE_FRAMES - 1);
    expect(result.current).toEqual({ top: OVERSCAN, bottom: OVERSCAN });
    frames(1);
    expect(result.current).toEqual({ top: 2 * VIEW + 19 * 60 - 1, bottom: OVERSCAN });
  });

  it.each([
    { what: 'an older page far from the top', scrollTop: 2 * VIEW + 1, first: FIRST - 20 },
    { what: 'a new message at the end', scrollTop: 100, first: FIRST },
    // Its rows are all within the usual reach already.
    { what: 'an older page at the very top', scrollTop: 0, first: FIRST - 20 },
  ])('keeps its usual reach for $what', ({ scrollTop, first }) => {
    const box = scrollBox(scrollTop);
    const { result, rerender } = renderReach(box, () =>
      placed(box.scrollTop + (first < FIRST ? 20 * 60 : 0) - 1200),
    );
    rerender({ first });
    frames(2 * LIST_SETTLE_FRAMES);
    expect(result.current.top).toBe(OVERSCAN);
  });

  it('keeps the drawn page while the rows are measured and the scroll goes on, and lets it go when the scroll ends', () => {
    const box = scrollBox(300);
    const { result, rerender } = renderReach(box);
    rerender({ first: FIRST - 20 });
    box.scrollTop = 1500;
    frames(LIST_SETTLE_FRAMES);
    expect(result.current.top).toBe(1500 - 60 - 1);
    // A scroll that ends before the rows are measured lets none of them go.
    scrollEnds(box);
    expect(result.current.top).toBe(1500 - 60 - 1);
    frames(LIST_SETTLE_FRAMES);
    box.scrollTop = 900;
    expect(result.current.top).toBe(1500 - 60 - 1);
    scrollEnds(box);
    expect(result.current.top).toBe(OVERSCAN);
  });

  it('draws each page that comes in whole again, however many came before', () => {
    const box = scrollBox(600);
    const { result, rerender } = renderReach(box);
    for (const first of [FIRST - 20, FIRST - 40]) {
      rerender({ first });
      frames(LIST_SETTLE_FRAMES);
      expect(result.current.top).toBe(600 - 60 - 1);
      frames(LIST_SETTLE_FRAMES);
      scrollEnds(box);
      expect(result.current.top).toBe(OVERSCAN);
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
      reach: 1000 - 80 - 1,
    },
  ])("reaches down to 1 px short of the first row's end for $what", ({ ranges, reach }) => {
    expect(reachBelowFirstRow({ ranges, scrollTop: 1000 })).toBe(reach);
  });
});

import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGE_MEASURED_FRAMES, WHOLE_PAGE_PX, useOlderPageReach } from './olderPageReach';

const OVERSCAN = 400;
const VIEW = 800;
const FIRST = 1_000_000;

function scrollBox(scrollTop: number) {
  return Object.assign(new EventTarget(), { scrollTop, clientHeight: VIEW }) as EventTarget & {
    scrollTop: number;
    clientHeight: number;
  };
}

function renderReach(box: ReturnType<typeof scrollBox>) {
  return renderHook(({ first }) => useOlderPageReach(box, first, OVERSCAN), { initialProps: { first: FIRST } });
}

const frames = (n: number) => act(() => vi.advanceTimersByTime(n * 16.7));

beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
afterEach(() => vi.useRealTimers());

describe('how far above the view the chat list draws', () => {
  it.each([
    { what: 'an older page near the top', scrollTop: 2 * VIEW, first: FIRST - 20, top: WHOLE_PAGE_PX },
    { what: 'an older page far from the top', scrollTop: 2 * VIEW + 1, first: FIRST - 20, top: OVERSCAN },
    { what: 'a new message at the end', scrollTop: 100, first: FIRST, top: OVERSCAN },
  ])('draws $what with a reach of $top px', ({ scrollTop, first, top }) => {
    const { result, rerender } = renderReach(scrollBox(scrollTop));
    expect(result.current).toEqual({ top: OVERSCAN, bottom: OVERSCAN });
    rerender({ first });
    expect(result.current).toEqual({ top, bottom: OVERSCAN });
  });

  it('keeps the measured page drawn while the scroll goes on, and its usual reach once it ends', () => {
    const box = scrollBox(300);
    const { result, rerender } = renderReach(box);
    rerender({ first: FIRST - 20 });
    // The list has made up for the page's height above the view.
    box.scrollTop = 1600;
    frames(PAGE_MEASURED_FRAMES - 1);
    expect(result.current.top).toBe(WHOLE_PAGE_PX);
    // A scroll that ends before the page is measured lets none of it go.
    act(() => void box.dispatchEvent(new Event('scrollend')));
    expect(result.current.top).toBe(WHOLE_PAGE_PX);
    frames(1);
    expect(result.current.top).toBe(1600);
    act(() => void box.dispatchEvent(new Event('scrollend')));
    expect(result.current.top).toBe(OVERSCAN);
  });

  it('draws each page that comes in whole again, however many came before', () => {
    const box = scrollBox(1000);
    const { result, rerender } = renderReach(box);
    for (const first of [FIRST - 20, FIRST - 40]) {
      rerender({ first });
      expect(result.current.top).toBe(WHOLE_PAGE_PX);
      frames(PAGE_MEASURED_FRAMES);
      expect(result.current.top).toBe(1000);
    }
  });
});

import { useEffect, useMemo, useReducer, useRef } from 'react';

/**
 * An older page that comes in while the view is at most this many views from the top is drawn
 * whole at once.
 */
export const DRAW_PAGE_WITHIN_VIEWS = 2;
/** Farther above the view than any page reaches: the whole page is drawn. */
export const WHOLE_PAGE_PX = 100_000;
/** The list measures the rows it draws a frame after drawing them; the reach shrinks after that. */
export const PAGE_MEASURED_FRAMES = 3;

export interface ScrollBox {
  scrollTop: number;
  clientHeight: number;
}

/**
 * How far above the view the list draws its rows. Drawn one by one as the scroll reaches them,
 * each row of an older page would move the view by its misjudged height and the list would draw
 * everything again to make up for it, row after row. So a page that comes in near the top is
 * drawn whole at once (its rows are measured together, the list makes up for them once); once
 * measured, the rows above stay drawn while the scroll goes on, and the reach is `overscanPx`
 * again when the scroll ends.
 */
export function useOlderPageReach(
  scroller: (ScrollBox & Pick<HTMLElement, 'addEventListener' | 'removeEventListener'>) | null,
  firstIndex: number,
  overscanPx: number,
): { top: number; bottom: number } {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const reach = useRef(overscanPx);
  const measuring = useRef(false);
  const lastFirst = useRef(firstIndex);
  if (firstIndex < lastFirst.current && scroller && nearTop(scroller)) {
    reach.current = WHOLE_PAGE_PX;
    measuring.current = true;
  }
  lastFirst.current = firstIndex;
  const top = reach.current;

  useEffect(() => {
    if (!measuring.current || !scroller) return undefined;
    let frames = 0;
    let id = 0;
    const step = () => {
      frames += 1;
      if (frames < PAGE_MEASURED_FRAMES) {
        id = requestAnimationFrame(step);
        return;
      }
      measuring.current = false;
      reach.current = Math.max(overscanPx, scroller.scrollTop);
      redraw();
    };
    id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
  }, [firstIndex, scroller, overscanPx]);

  useEffect(() => {
    if (!scroller) return undefined;
    const scrollEnd = () => {
      if (measuring.current || reach.current === overscanPx) return;
      reach.current = overscanPx;
      redraw();
    };
    scroller.addEventListener('scrollend', scrollEnd, { passive: true });
    return () => scroller.removeEventListener('scrollend', scrollEnd);
  }, [scroller, overscanPx]);

  return useMemo(() => ({ top, bottom: overscanPx }), [top, overscanPx]);
}

const nearTop = (box: ScrollBox) => box.scrollTop <= DRAW_PAGE_WITHIN_VIEWS * box.clientHeight;

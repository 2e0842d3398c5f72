import { useEffect, useMemo, useReducer, useRef } from 'react';
import type { StateSnapshot } from 'react-virtuoso';

/**
 * An older page that comes in while the view is at most this many views from the top is drawn
 * whole at once.
 */
export const DRAW_PAGE_WITHIN_VIEWS = 2;
/** Frames the list takes to place a page in front: it holds the rows in place, then scrolls. */
export const PAGE_PLACED_FRAMES = 2;
/** Frames the list takes to measure the rows it drew (it measures a frame after drawing them). */
export const PAGE_MEASURED_FRAMES = 3;
/**
 * How far short of the end of the list's first row the reach stops: farther than a fast fling
 * travels while the page is measured.
 */
export const FIRST_ROW_MARGIN_PX = 120;

export interface ScrollBox {
  scrollTop: number;
  clientHeight: number;
}

/** The list's own view of its rows: their sizes (measured or guessed) and where it is scrolled. */
export type ListSnapshot = () => StateSnapshot | undefined;

/**
 * How far above the view the list draws its rows. Drawn one by one as the scroll reaches them,
 * each row of an older page would move the view by its misjudged height and the list would draw
 * everything again to make up for it, row after row. So a page that comes in near the top is
 * drawn whole once the list has placed it, its rows are measured together and the list makes up
 * for them once; then the reach is `overscanPx` again, and the rows the scroll reaches later keep
 * their measured heights. The rows near the list's first one are left out: while the first row is
 * drawn the list makes up for nothing above the view (a picture coming in would move it).
 */
export function useOlderPageReach(
  scroller: ScrollBox | null,
  snapshot: ListSnapshot,
  firstIndex: number,
  overscanPx: number,
): { top: number; bottom: number } {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const reach = useRef(overscanPx);
  const settling = useRef(false);
  const lastFirst = useRef(firstIndex);
  if (firstIndex < lastFirst.current && scroller && nearTop(scroller)) settling.current = true;
  lastFirst.current = firstIndex;
  const top = reach.current;
  const latestSnapshot = useRef(snapshot);
  latestSnapshot.current = snapshot;

  useEffect(() => {
    if (!settling.current || !scroller) return undefined;
    let cancel = afterFrames(PAGE_PLACED_FRAMES, () => {
      const state = latestSnapshot.current();
      const wanted = state ? reachShortOfFirstRow(state, FIRST_ROW_MARGIN_PX) : undefined;
      if (wanted === undefined || wanted <= overscanPx) {
        settling.current = false;
        // A page that came while the one before was measured ends that page's wider reach too.
        if (reach.current !== overscanPx) {
          reach.current = overscanPx;
          redraw();
        }
        return;
      }
      reach.current = wanted;
      redraw();
      cancel = afterFrames(PAGE_MEASURED_FRAMES, () => {
        settling.current = false;
        reach.current = overscanPx;
        redraw();
      });
    });
    return () => cancel();
  }, [firstIndex, scroller, overscanPx]);

  return useMemo(() => ({ top, bottom: overscanPx }), [top, overscanPx]);
}

const nearTop = (box: ScrollBox) => box.scrollTop <= DRAW_PAGE_WITHIN_VIEWS * box.clientHeight;

/**
 * The reach that stops `marginPx` short of the first row's end, so that the first row stays out
 * while the scroll goes on as the rows are measured.
 */
export function reachShortOfFirstRow(
  { ranges, scrollTop }: StateSnapshot,
  marginPx: number,
): number | undefined {
  const first = ranges[0];
  if (!first || first.startIndex !== 0 || first.size <= 0) return undefined;
  return scrollTop - first.size - marginPx;
}

function afterFrames(count: number, run: () => void): () => void {
  let left = count;
  let id = 0;
  const step = () => {
    left -= 1;
    if (left > 0) id = requestAnimationFrame(step);
    else run();
  };
  id = requestAnimationFrame(step);
  return () => cancelAnimationFrame(id);
}

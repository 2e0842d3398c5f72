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

/** What the hook hands the list: how far beyond the view it draws, and its overscan. */
export interface ListReach {
  increaseViewportBy: { top: number; bottom: number };
  overscan: number | { main: number; reverse: number };
}

/**
 * The steps by which the list lets go of a page it drew whole: the list only ever recomputes its
 * rows once those drawn no longer cover the view and its reach, so a narrower reach alone leaves
 * the page drawn until the view moves on. For one frame the reach below the view is widened by
 * `overscanPx`, which makes the list recompute, and the same amount is taken off its overscan
 * there, so the rows it draws end where the usual reach ends (rows drawn more than `overscanPx`
 * past that reach below are not recomputed and stay until the view moves); the reach below goes
 * back first, then the overscan (the other order would let the list draw `overscanPx` more below).
 */
type Drop = 'none' | 'recompute' | 'reach-back';

/**
 * How far above the view the list draws its rows. Drawn one by one as the scroll reaches them,
 * each row of an older page would move the view by its misjudged height and the list would draw
 * everything again to make up for it, row after row. So a page that comes in near the top is
 * drawn whole once the list has placed it, its rows are measured together and the list makes up
 * for them once; then the reach is `overscanPx` again, the rows beyond it are let go, and the
 * rows the scroll reaches later keep their measured heights. The rows near the list's first one
 * are left out: while the first row is drawn the list makes up for nothing above the view (a
 * picture coming in would move it).
 */
export function useOlderPageReach(
  scroller: ScrollBox | null,
  snapshot: ListSnapshot,
  firstIndex: number,
  overscanPx: number,
): ListReach {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const reach = useRef(overscanPx);
  const drop = useRef<Drop>('none');
  const dropFrames = useRef<() => void>(() => undefined);
  const settling = useRef(false);
  const lastFirst = useRef(firstIndex);
  if (firstIndex < lastFirst.current && scroller && nearTop(scroller)) settling.current = true;
  lastFirst.current = firstIndex;
  const top = reach.current;
  const dropping = drop.current;
  const latestSnapshot = useRef(snapshot);
  latestSnapshot.current = snapshot;

  useEffect(() => () => dropFrames.current(), []);

  useEffect(() => {
    if (!settling.current || !scroller) return undefined;
    /** Back to the usual reach, letting go of the rows beyond it, one step a frame. */
    const narrow = () => {
      dropFrames.current();
      reach.current = overscanPx;
      drop.current = 'recompute';
      redraw();
      dropFrames.current = afterFrames(1, () => {
        drop.current = 'reach-back';
        redraw();
        dropFrames.current = afterFrames(1, () => {
          drop.current = 'none';
          redraw();
        });
      });
    };
    let cancel = afterFrames(PAGE_PLACED_FRAMES, () => {
      const state = latestSnapshot.current();
      const wanted = state ? reachShortOfFirstRow(state, FIRST_ROW_MARGIN_PX) : undefined;
      if (wanted === undefined || wanted <= overscanPx) {
        settling.current = false;
        // A page that came while the one before was measured ends that page's wider reach too.
        if (reach.current !== overscanPx) narrow();
        return;
      }
      reach.current = wanted;
      redraw();
      cancel = afterFrames(PAGE_MEASURED_FRAMES, () => {
        settling.current = false;
        narrow();
      });
    });
    return () => cancel();
  }, [firstIndex, scroller, overscanPx]);

  return useMemo(
    () => ({
      increaseViewportBy: { top, bottom: dropping === 'recompute' ? 2 * overscanPx : overscanPx },
      overscan: dropping === 'none' ? 0 : { main: -overscanPx, reverse: 0 },
    }),
    [top, dropping, overscanPx],
  );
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

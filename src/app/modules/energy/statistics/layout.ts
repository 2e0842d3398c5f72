import { isTabletSize, type ScreenSize } from '../../../common/platform/screen';

/** How the statistics page uses a screen's width. */
export interface StatisticsLayout {
  /** Sections side by side: 2 on a tablet with room for two phone-wide columns, else 1. */
  columns: 1 | 2;
  /** The content's widest, centred on a wider screen; undefined on a phone (the screen's width). */
  maxWidth?: number;
  /** The running tiles share the row; on a phone they keep their width and the row scrolls. */
  tilesFill: boolean;
}

/** Past this the page stops growing, so an amount stays near its bar and a tile near its neighbour. */
const TABLET_MAX_WIDTH = 880;
/** A section is never narrower than the phone's. */
const COLUMN_MIN_WIDTH = 340;
export const STATISTICS_GAP = 12;
/** The page frame's padding, left and right together. */
const SIDE_PADDING = 40;

export function statisticsLayout(screen: ScreenSize): StatisticsLayout {
  if (!isTabletSize(screen)) return { columns: 1, tilesFill: false };
  const width = Math.min(screen.width - SIDE_PADDING, TABLET_MAX_WIDTH);
  const columns = width >= 2 * COLUMN_MIN_WIDTH + STATISTICS_GAP ? 2 : 1;
  return { columns, maxWidth: TABLET_MAX_WIDTH, tilesFill: true };
}

/** Which ends of a sideways list have more to show, from its scroll position. */
export type ScrollEnds = 'none' | 'start' | 'end' | 'both';

export function scrollEnds(scrollLeft: number, clientWidth: number, scrollWidth: number): ScrollEnds {
  // A pixel of rounding at either end is no more to show.
  const before = scrollLeft > 1;
  const after = scrollLeft + clientWidth < scrollWidth - 1;
  return before && after ? 'both' : before ? 'start' : after ? 'end' : 'none';
}

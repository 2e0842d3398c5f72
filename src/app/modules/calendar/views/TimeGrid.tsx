/*
 * Lays out one or more days as hour columns, with an optional band of all-day tiles above. Timed
 * tiles are turned into pixel boxes per day, and overlapping ones share the column's width. Each
 * tile carries its index in the full tile array, which is how a click on the grid finds it again.
 * Pointer handlers tell a sideways swipe from a tap, and a ref remembers whether the user has
 * scrolled the shown days, so that automatic positioning stops then.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { currentLocaleTag, tr } from '../../../common/i18n';
import { readableTextSize, scalePhoneDesign } from '../../../common/scale';
import type { ScheduleTile } from '../layout/scheduleTiles';
import { TILE_LINE_HEIGHT, TimeTile } from './TileViews';
import { GRID_LINE } from './calendarColours';
import { openingHour } from './calendarDates';

/**
 * Both the all-day band and the hour rows reserve this width on the left, and the column width is
 * computed from what remains, so the two line up.
 */
export const HOUR_LABEL_WIDTH = 40;
const SWIPE_PX = 50;

interface Placed {
  tile: ScheduleTile;
  /**
   * Position in the full tile array, not among the day's own tiles.
   */
  index: number;
  top: number;
  height: number;
  column: number;
  /**
   * Shared by all tiles of one overlapping cluster, and known only when the cluster closes.
   */
  columns: number;
}

/** The timed tiles of one day column, side by side where they overlap. */
function placeTiles(tiles: readonly ScheduleTile[], day: Date, hourHeight: number): Placed[] {
  const from = dayjs(day).startOf('day');
  const to = from.add(1, 'day');
  // Indexes are taken before filtering so they still fit the full array. A tile that ended exactly
  // at this midnight is left out, but one of zero length starting at it is kept. Nothing is sorted
  // here: the clustering below relies on tiles coming in order of start.
  const inDay = tiles
    .map((tile, index) => ({ tile, index }))
    .filter(({ tile }) => !tile.allDay && tile.start < to.toDate() && (tile.end > from.toDate() || dayjs(tile.start).isSame(from, 'day')));
  const placed: Placed[] = [];
  let cluster: Placed[] = [];
  let clusterEnd = -Infinity;
  // The end minute of the latest tile in each column of the open cluster.
  const columnsEnd: number[] = [];
  const close = () => {
    for (const entry of cluster) entry.columns = Math.max(1, columnsEnd.length);
    cluster = [];
    columnsEnd.length = 0;
  };
  for (const { tile, index } of inDay) {
    const startMin = Math.max(0, dayjs(tile.start).diff(from, 'minute', true));
    // Tiles are cut to the day and last at least 20 minutes: 10:00 to 10:05 becomes 600 to 620.
    // The cut at midnight wins, so one starting at 23:50 gets only 10 minutes. Overlap is judged
    // by these drawn times.
    const endMin = Math.min(24 * 60, Math.max(startMin + 20, dayjs(tile.end).diff(from, 'minute', true)));
    // A tile starting at or after every earlier end opens a new cluster. Take 9:00–10:00,
    // 9:30–11:00 and 10:00–11:00: the first two get columns 0 and 1, the third reuses column 0,
    // and all three are drawn at half width. A tile at 11:00 then starts over at full width.
    if (startMin >= clusterEnd) close();
    let column = columnsEnd.findIndex((end) => end <= startMin);
    if (column < 0) column = columnsEnd.push(endMin) - 1;
    else columnsEnd[column] = endMin;
    const entry = { tile, index, top: (startMin / 60) * hourHeight, height: ((endMin - startMin) / 60) * hourHeight, column, columns: 1 };
    cluster.push(entry);
    placed.push(entry);
    clusterEnd = Math.max(clusterEnd, endMin);
  }
  // The last cluster has no later tile to close it.
  close();
  return placed;
}

export interface TimeGridProps {
  kind: 'day' | 'week';
  days: Date[];
  tiles: ScheduleTile[];
  now: Date;
  /**
   * The time is the start of an hour; the tile is undefined when empty grid was hit.
   */
  onTap: (at: Date, tile: ScheduleTile | undefined) => void;
  onMore: (day: Date) => void;
  /**
   * Gets 1 for the next page and -1 for the previous one.
   */
  onPage: (by: number) => void;
  header?: ReactNode;
}

/** The hourly grid of the day and week views: all-day band, hour rows, taps by position, swipes to page. */
export function TimeGrid({ kind, days, tiles, now, onTap, onMore, onPage, header }: TimeGridProps) {
  const hourHeight = scalePhoneDesign(75);
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  const [viewHeight, setViewHeight] = useState(0);
  const swipe = useRef<{ x: number; y: number; swiped: boolean } | undefined>(undefined);
  const opening = openingHour(days, tiles, now);
  // A string compares by value, so a new array holding the same days does not set off the scroll
  // effect.
  const shownKey = days.map((day) => dayjs(day).format('YYYY-MM-DD')).join();
  // Once the user scrolled these days, loads and the clock leave the grid where they put it.
  const scrollPlace = useRef<{ key: string; top: number; byUser: boolean }>({ key: '', top: 0, byUser: false });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => {
      setWidth(element.clientWidth);
      setViewHeight(element.clientHeight);
    };
    const observer = new ResizeObserver(measure);
    measure();
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const element = scroller.current;
    // A height of 0 means the scroller is not measured yet, and scrolling would have no effect.
    if (!element || viewHeight === 0) return;
    if (scrollPlace.current.key === shownKey && scrollPlace.current.byUser) return;
    // A little above the hour's line, so its label is not cut at the top.
    element.scrollTop = Math.max(0, opening * hourHeight - readableTextSize(12));
    // The position is read back because the browser limits it to the scrollable range; the scroll
    // handler compares against the real value.
    scrollPlace.current = { key: shownKey, top: element.scrollTop, byUser: false };
  }, [shownKey, opening, hourHeight, viewHeight]);

  // A row holds one line of the tile's text however large the screen draws it.
  const allDayRow = Math.ceil(Math.max(scalePhoneDesign(20), readableTextSize(12) * TILE_LINE_HEIGHT + 2 * scalePhoneDesign(2)) + 2);
  // Zero until the first measurement. At 390 px wide, seven days get (390 - 40) / 7 = 50 px each.
  const columnWidth = days.length ? Math.max(0, (width - HOUR_LABEL_WIDTH) / days.length) : 0;
  // Both the start and end days count, so a tile from the 3rd to the 5th shows on three days.
  const allDayOf = (day: Date) =>
    tiles
      .map((tile, index) => ({ tile, index }))
      .filter(({ tile }) => tile.allDay && !dayjs(tile.start).isAfter(day, 'day') && !dayjs(tile.end).isBefore(day, 'day'));
  const hasAllDay = days.some((day) => allDayOf(day).length > 0);

  const handlePointerDown = (event: PointerEvent) => {
    swipe.current = { x: event.clientX, y: event.clientY, swiped: false };
  };
  const handlePointerUp = (event: PointerEvent) => {
    const start = swipe.current;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    // The move must be longer than 50 px and more sideways than vertical. A dx of -80 with a dy of
    // 20 goes to the next page.
    if (Math.abs(dx) > SWIPE_PX && Math.abs(dx) > Math.abs(dy)) {
      start.swiped = true;
      onPage(dx < 0 ? 1 : -1);
    }
  };
  const handleColumnClick = (day: Date) => (event: MouseEvent<HTMLDivElement>) => {
    // The click that can follow a swipe's pointer release is swallowed here, or paging would also
    // count as a tap.
    if (swipe.current?.swiped) {
      swipe.current = undefined;
      return;
    }
    const hit = (event.target as HTMLElement).closest<HTMLElement>('[data-tile-index]');
    const tile = hit ? tiles[Number(hit.dataset.tileIndex)] : undefined;
    // The column's top moves with scrolling, so the difference is the distance from midnight. At
    // 75 px an hour, y = 700 gives hour 9.
    const y = event.clientY - event.currentTarget.getBoundingClientRect().top;
    const hour = Math.min(23, Math.max(0, Math.floor(y / hourHeight)));
    onTap(dayjs(day).startOf('day').add(hour, 'hour').toDate(), tile);
  };

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, touchAction: 'pan-y' }}
      onPointerDown={handlePointerDown}
      onPointerUp={handlePointerUp}
      data-testid={`calendar-${kind}-grid`}
      data-hour-height={hourHeight}
    >
      {header}
      {hasAllDay ? (
        <div style={{ display: 'flex', flex: 'none', borderBottom: `1px solid ${GRID_LINE}` }} data-testid="calendar-all-day-band">
          <div style={{ width: HOUR_LABEL_WIDTH, flex: 'none' }} />
          {days.map((day) => {
            const entries = allDayOf(day);
            // Only the first all-day tile is drawn; the button below stands in for the rest.
            const [first] = entries;
            return (
              <div key={day.getTime()} style={{ width: columnWidth, flex: 'none', padding: '2px 1px', boxSizing: 'border-box', minHeight: allDayRow }}>
                {first ? (
                  <div style={{ position: 'relative', height: allDayRow }}>
                    <TimeTile tile={first.tile} index={first.index} now={now} box={{ left: 0, top: 0, width: columnWidth - 2, height: allDayRow - 2 }} />
                  </div>
                ) : null}
                {entries.length > 1 ? (
                  <button
                    type="button"
                    onClick={() => onMore(day)}
                    style={{
                      border: 'none',
                      background: 'none',
                      padding: '0 0 0 3px',
                      minHeight: 28,
                      width: '100%',
                      textAlign: 'left',
                      fontSize: readableTextSize(10),
                      color: '#979799',
                      cursor: 'pointer',
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                    }}
                  >
                    {tr('+ 更多')}
                  </button>
                ) : null}
              </div>
            );
          })}
        </div>
      ) : null}
      <div
        ref={scroller}
        data-testid="calendar-hours"
        onScroll={(event) => {
          // The grid's own scrolling lands on the stored position, so only a difference of more
          // than 1 px counts as the user's.
          if (Math.abs(event.currentTarget.scrollTop - scrollPlace.current.top) > 1) scrollPlace.current.byUser = true;
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
      >
        <div style={{ display: 'flex', position: 'relative', height: hourHeight * 24 }}>
          <div style={{ width: HOUR_LABEL_WIDTH, flex: 'none', position: 'relative' }}>
            {Array.from({ length: 24 }, (_, hour) => (
              <div key={hour} style={{ position: 'absolute', top: hour * hourHeight, right: 6, color: '#979799', fontSize: readableTextSize(12), transform: 'translateY(-50%)' }}>
                {hour === 0 ? '' : String(hour)}
              </div>
            ))}
          </div>
          {days.map((day) => {
            // Placed separately for each day, so a tile from 23:00 to 1:00 fills the last hour of
            // one column and the first of the next.
            const placed = placeTiles(tiles, day, hourHeight);
            const today = dayjs(day).isSame(now, 'day');
            return (
              <div
                key={day.getTime()}
                role="button"
                tabIndex={0}
                aria-label={dayjs(day).toDate().toLocaleDateString(currentLocaleTag())}
                data-day={dayjs(day).format('YYYY-MM-DD')}
                onClick={handleColumnClick(day)}
                onKeyDown={(event) => {
                  // The keyboard gives no position, so Enter uses the current hour on this
                  // column's day.
                  if (event.key === 'Enter') onTap(dayjs(day).hour(now.getHours()).startOf('hour').toDate(), undefined);
                }}
                style={{
                  position: 'relative',
                  width: columnWidth,
                  flex: 'none',
                  borderLeft: `1px solid ${GRID_LINE}`,
                  boxSizing: 'border-box',
                  backgroundImage: `repeating-linear-gradient(to bottom, ${GRID_LINE} 0 1px, transparent 1px ${hourHeight}px)`,
                  cursor: 'pointer',
                  outline: 'none',
                }}
              >
                {today ? (
                  <div
                    aria-hidden
                    style={{
                      position: 'absolute',
                      left: 0,
                      right: 0,
                      top: ((now.getHours() * 60 + now.getMinutes()) / 60) * hourHeight,
                      height: 1,
                      background: '#E2584D',
                    }}
                  />
                ) : null}
                {placed.map((entry) => {
                  // In a 50 px column shared by two, each tile is 24 px wide and the second starts
                  // at 25.
                  const tileWidth = (columnWidth - 2) / entry.columns;
                  return (
                    <TimeTile
                      key={`${entry.index}`}
                      tile={entry.tile}
                      index={entry.index}
                      now={now}
                      box={{ left: 1 + entry.column * tileWidth, top: entry.top, width: tileWidth, height: entry.height }}
                    />
                  );
                })}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** The calendar grids' drawable entries: how a piece becomes a tile and how crowded slots are cut. */
import dayjs from 'dayjs';
import { hexColor } from '../../../common/colors';
import { AppColors } from '../../../common/theme';
import type { ScheduleItem } from '../../../data/calendar';
import { readServerMoment } from './scheduleLayout';

export type CalendarViewKind = 'day' | 'week' | 'month';

/** One drawable entry of a grid; `key` is the schedule id, or "more" for an overflow tile. */
export interface ScheduleTile {
  title: string;
  start: Date;
  end: Date;
  colour: string;
  allDay: boolean;
  key: string;
  status?: number;
}

export const MORE_TILE_KEY = 'more';
export const MORE_TILE_COLOUR = '#E7E7E7';
/** Longer than a day less two seconds: an all-day piece. */
const ALL_DAY_SECONDS = 86398;

/** "#" and the schedule's six digits; anything else (none, "#" alone, a short text) shows the primary colour. */
export function scheduleColour(color: string | undefined): string {
  const digits = (color ?? '').replace(/^#/, '');
  return /^[0-9A-Fa-f]{6}$/.test(digits) ? hexColor(`#${digits}`) : AppColors.primary;
}

function longerThanADay(from: string | undefined, to: string | undefined): boolean {
  if (!from || !to) return false;
  const start = dayjs(from);
  const end = dayjs(to);
  return start.isValid() && end.isValid() && Math.abs(end.diff(start, 'second')) > ALL_DAY_SECONDS;
}

/** Flagged all-day, or its piece or its whole schedule runs longer than a day less one second. */
export function isAllDayPiece(piece: ScheduleItem): boolean {
  return (
    piece.is_all_day === 1 ||
    longerThanADay(piece.calendar_start_time, piece.calendar_end_time) ||
    longerThanADay(piece.start_time, piece.end_time)
  );
}

export function tileFromPiece(piece: ScheduleItem, now: Date = new Date()): ScheduleTile {
  const at = dayjs(now);
  return {
    title: piece.name ?? '',
    start: readServerMoment(piece.calendar_start_time, at).toDate(),
    end: readServerMoment(piece.calendar_end_time, at).toDate(),
    colour: scheduleColour(piece.color),
    allDay: isAllDayPiece(piece),
    key: String(piece.id ?? ''),
    status: piece.status,
  };
}

function slotOf(tile: ScheduleTile, kind: string): string | undefined {
  if (kind === 'day' || kind === 'week') return dayjs(tile.start).format('YYYY-MM-DD HH');
  if (kind === 'month') return dayjs(tile.start).format('YYYY-MM-DD');
  return undefined;
}

/**
 * The tiles a grid draws: at most `limit` timed tiles per hour (day, week) or per day (month), the
 * rest counted on a "+N" tile after the last kept one; all-day tiles follow unchanged.
 */
export function trimSlotOverflow(
  tiles: readonly ScheduleTile[],
  kind: CalendarViewKind | string,
  limit = 3,
  addMore = true,
): ScheduleTile[] {
  if (tiles.length <= 3) return [...tiles];
  const sorted = [...tiles].sort((a, b) => a.start.getTime() - b.start.getTime());
  const allDay = sorted.filter((tile) => tile.allDay);
  const timed = sorted.filter((tile) => !tile.allDay);
  if (slotOf(timed[0] ?? sorted[0], kind) === undefined) return [...timed, ...allDay];
  const counts = new Map<string, number>();
  for (const tile of timed) {
    const slot = slotOf(tile, kind)!;
    counts.set(slot, (counts.get(slot) ?? 0) + 1);
  }
  const result: ScheduleTile[] = [];
  let slot: string | undefined;
  let inSlot = 0;
  for (const original of timed) {
    const own = slotOf(original, kind)!;
    const crowded = (counts.get(own) ?? 0) > limit;
    // A crowded hour of the week view is too narrow for titles.
    const tile = kind === 'week' && crowded ? { ...original, title: '' } : original;
    if (own !== slot) {
      slot = own;
      inSlot = 0;
    }
    inSlot += 1;
    if (inSlot > limit) continue;
    result.push(tile);
    const count = counts.get(own) ?? 0;
    if (inSlot === limit && addMore && count > limit) {
      result.push({
        title: `+${count - limit}`,
        start: new Date(tile.start.getTime() + 1000),
        end: new Date(tile.end.getTime() + 1000),
        colour: MORE_TILE_COLOUR,
        allDay: false,
        key: MORE_TILE_KEY,
      });
    }
  }
  return [...result, ...allDay];
}

/**
 * A full-height month cell's tiles cut to the `lines` it holds: what does not fit, all-day tiles
 * included, is counted on the day's "+N", which takes the last line. `all` is every tile of the range.
 */
export function fitMonthCells(tiles: readonly ScheduleTile[], lines: number, all: readonly ScheduleTile[]): ScheduleTile[] {
  const dayOf = (tile: ScheduleTile) => dayjs(tile.start).format('YYYY-MM-DD');
  const days = new Map<string, ScheduleTile[]>();
  for (const tile of tiles) days.set(dayOf(tile), [...(days.get(dayOf(tile)) ?? []), tile]);
  const result: ScheduleTile[] = [];
  for (const [day, drawn] of days) {
    if (drawn.length <= lines) {
      result.push(...drawn);
      continue;
    }
    const shown = drawn.filter((tile) => tile.key !== MORE_TILE_KEY).slice(0, Math.max(1, lines - 1));
    const total = all.filter((tile) => dayOf(tile) === day).length;
    const last = shown[shown.length - 1];
    result.push(...shown, {
      title: `+${total - shown.length}`,
      start: new Date(last.start.getTime() + 1000),
      end: new Date(last.end.getTime() + 1000),
      colour: MORE_TILE_COLOUR,
      allDay: false,
      key: MORE_TILE_KEY,
    });
  }
  return result;
}

/*
 * Pins down how calendar tiles are thinned out when too many fall together, and how a schedule
 * piece becomes a tile. `trimSlotOverflow` cuts crowded slots and may add a tile with the key
 * "more" and a title such as "+1"; `fitMonthCells` then takes its result together with the full
 * list and fits each day into a number of lines. The remaining cases cover the all-day test, the
 * colour reading and the fallbacks for a piece without times.
 */
import { describe, expect, it } from 'vitest';
import type { ScheduleItem } from '../../../data/calendar';
import { fitMonthCells, isAllDayPiece, scheduleColour, tileFromPiece, trimSlotOverflow, type ScheduleTile } from './scheduleTiles';

/**
 * The key comes from the hour, so tiles made for the same hour share it unless a case overrides
 * it.
 */
function makeTile(hour: number, overrides: Partial<ScheduleTile> = {}): ScheduleTile {
  return {
    title: `${hour}点`,
    start: new Date(2027, 0, 4, hour),
    end: new Date(2027, 0, 4, hour + 1),
    colour: '#02DAB8',
    allDay: false,
    key: String(hour),
    ...overrides,
  };
}

/**
 * Builds new tiles on every call, so no case sees objects that another has handled.
 */
const fourAtNine = () => [1, 2, 3, 4].map((n) => makeTile(9, { key: String(n), title: `会${n}` }));
const texts = (tiles: ScheduleTile[]) => tiles.map((tile) => `${tile.key}:${tile.title}`);

describe('trimSlotOverflow', () => {
  // Three tiles of one hour are kept and the fourth is counted as "+1". The week view also blanks
  // the titles of the kept tiles, and the timeline view trims nothing.
  it.each([
    ['week', ['1:', '2:', '3:', 'more:+1']],
    ['day', ['1:会1', '2:会2', '3:会3', 'more:+1']],
    ['month', ['1:会1', '2:会2', '3:会3', 'more:+1']],
    ['timeline', ['1:会1', '2:会2', '3:会3', '4:会4']],
  ])('four at 9:00 in the %s view', (kind, expected) => {
    expect(texts(trimSlotOverflow(fourAtNine(), kind))).toEqual(expected);
  });

  it('puts the more tile one second after the last kept one', () => {
    // Index 3 follows the three kept tiles. Both its start and its end lie one second after
    // theirs, so ordering by time leaves it behind them.
    const more = trimSlotOverflow(fourAtNine(), 'week')[3];
    expect([more.start, more.end, more.colour, more.allDay]).toEqual([
      new Date(2027, 0, 4, 9, 0, 1),
      new Date(2027, 0, 4, 10, 0, 1),
      '#E7E7E7',
      false,
    ]);
  });

  // The limit applies to an hour, not to the day: four tiles spread over four hours all stay. The
  // first row's tiles share one key and must still count as three.
  it.each([
    ['three in one hour', [makeTile(9), makeTile(9), makeTile(9)], 3],
    ['four in four hours', [makeTile(8), makeTile(9), makeTile(10), makeTile(11)], 4],
  ])('leaves %s alone', (_label, tiles, count) => {
    expect(trimSlotOverflow(tiles, 'week').filter((tile) => tile.key !== 'more')).toHaveLength(count);
    expect(trimSlotOverflow(tiles, 'week').some((tile) => tile.key === 'more')).toBe(false);
  });

  it('keeps six a day below the month grid’s full height, without a more tile, and all-day tiles last', () => {
    const tiles = [...fourAtNine(), makeTile(0, { key: 'all', allDay: true })];
    // The all-day tile comes last although it starts at 00:00. With a limit of 2 it stays as well,
    // so it does not use up the limit, and the two timed tiles left out are not announced.
    expect(texts(trimSlotOverflow(tiles, 'month', 6, false))).toEqual(['1:会1', '2:会2', '3:会3', '4:会4', 'all:0点']);
    expect(texts(trimSlotOverflow(tiles, 'month', 2, false))).toEqual(['1:会1', '2:会2', 'all:0点']);
  });
});

describe('fitMonthCells', () => {
  const allDay = (key: string) => makeTile(0, { key, title: key, allDay: true, end: new Date(2027, 0, 4, 23, 59, 59) });
  // Lies on the following day, to show that a crowded day takes no lines from its neighbour.
  const nextDay = makeTile(10, { key: 'next', start: new Date(2027, 0, 5, 10), end: new Date(2027, 0, 5, 11) });
  it.each([
    ['four at nine and two all-day, four lines: the all-day ones counted on the "+N"', [...fourAtNine(), allDay('a'), allDay('b')], 3, 4, ['1:会1', '2:会2', '3:会3', 'more:+3']],
    ['the same in three lines', [...fourAtNine(), allDay('a'), allDay('b')], 2, 3, ['1:会1', '2:会2', 'more:+4']],
    ['two timed and an all-day that fit', [makeTile(9), makeTile(11), allDay('a'), nextDay], 3, 4, ['9:9点', '11:11点', 'a:a', 'next:10点']],
    ['three timed and an all-day in three lines', [makeTile(9), makeTile(10), makeTile(11), allDay('a'), nextDay], 3, 3, ['9:9点', '10:10点', 'more:+2', 'next:10点']],
  ])('%s', (_label, all, capacity, lines, drawn) => {
    // The full list is passed again because the "+N" has to count all-day tiles too: 6 tiles with
    // 3 drawn give "+3", and with 2 drawn "+4". In the last row the three timed tiles are within
    // the capacity of 3, yet four tiles exceed three lines, so 11:00 and the all-day one become
    // "+2".
    expect(texts(fitMonthCells(trimSlotOverflow(all, 'month', capacity, true), lines, all))).toEqual(drawn);
  });

  it('never draws more lines for a day than it holds, and counts every tile it leaves out', () => {
    for (let timed = 0; timed <= 6; timed += 1)
      for (let days = 0; days <= 3; days += 1)
        for (let lines = 2; lines <= 4; lines += 1) {
          const all = [...Array.from({ length: timed }, (_, i) => makeTile(8 + i, { key: `t${i}` })), ...Array.from({ length: days }, (_, i) => allDay(`a${i}`))];
          // A capacity of `lines - 1` leaves one line for the "more" tile.
          const drawn = fitMonthCells(trimSlotOverflow(all, 'month', lines - 1, true), lines, all);
          // The bound comes to `lines` in either branch: 3 tiles in 4 lines give max(4, 3) = 4.
          expect(drawn.length).toBeLessThanOrEqual(Math.max(lines, all.length <= lines ? all.length : lines));
          const more = drawn.find((tile) => tile.key === 'more');
          const real = drawn.filter((tile) => tile.key !== 'more').length;
          // `slice(1)` drops the plus sign, so "+3" adds 3. Without a "more" tile the sum is just
          // the drawn tiles, so none may be missing.
          expect(real + (more ? Number(more.title.slice(1)) : 0)).toBe(all.length);
        }
  });
});

describe('isAllDayPiece', () => {
  // The end must be exactly 23:59:59; a second less fails. The 22:00 piece counts as all-day
  // because its schedule runs for 28 hours, while a 4-hour evening across midnight does not.
  it.each([
    ['flagged all-day', { is_all_day: 1 }, true],
    ['00:00 to 23:59:59', { calendar_start_time: '2027-01-04 00:00:00', calendar_end_time: '2027-01-04 23:59:59' }, true],
    ['00:00 to 23:59:58', { calendar_start_time: '2027-01-04 00:00:00', calendar_end_time: '2027-01-04 23:59:58' }, false],
    ['a short piece of a two-day schedule', { calendar_start_time: '2027-01-04 22:00:00', calendar_end_time: '2027-01-04 23:59:59', start_time: '2027-01-04 22:00:00', end_time: '2027-01-06 02:00:00' }, true],
    ['an evening across midnight', { start_time: '2027-01-04 22:00:00', end_time: '2027-01-05 02:00:00' }, false],
    ['no times', {}, false],
  ])('%s → %s', (_label, piece: Partial<ScheduleItem>, expected) => {
    expect(isAllDayPiece(piece)).toBe(expected);
  });
});

describe('a tile from a piece', () => {
  // Six hex digits are accepted with or without "#" and come back in upper case. Anything else,
  // the three-digit form included, falls back to the default colour.
  it.each([
    ['3A7AFE', '#3A7AFE'],
    ['#3a7afe', '#3A7AFE'],
    ['', '#02DAB8'],
    ['#', '#02DAB8'],
    ['FFF', '#02DAB8'],
    [undefined, '#02DAB8'],
  ])('reads the colour %s as %s', (color, expected) => {
    expect(scheduleColour(color)).toBe(expected);
  });

  it('takes the current time for a piece without times, and the id as its key', () => {
    const now = new Date(2027, 0, 4, 9, 30);
    // The numeric id becomes a text key, a missing name an empty title, and `status` is carried
    // over unchanged.
    expect(tileFromPiece({ id: 42, status: 2 }, now)).toEqual({
      title: '',
      start: now,
      end: now,
      colour: '#02DAB8',
      allDay: false,
      key: '42',
      status: 2,
    });
  });
});

/*
 * Checks the two pure functions behind the schedule lists: one expands repeat rules onto a day,
 * the other rebuilds the rows after a change and calls the first for each listed day.
 */
import { describe, expect, it } from 'vitest';
import type { ScheduleItem } from '../../../data/calendar';
import { rebuildScheduleRowsFrom, repeatOccurrencesOn } from './listModels';

function makeItem(overrides: Partial<ScheduleItem> = {}): ScheduleItem {
  return { id: 1, name: '例会', color: '02DAB8', repeat: 0, is_all_day: 0, status: 1, type: 1, ...overrides };
}

/**
 * Joins id and start into one text, so a comparison covers the order of the rows as well as their
 * content.
 */
const starts = (items: ScheduleItem[]) => items.map((item) => `${item.id} ${item.start_time}`);

describe('the repeat expansion of one day', () => {
  const monday = new Date(2024, 2, 11);

  it.each([
    ['every day', makeItem({ repeat: 1, start_time: '2024-03-01 09:00:00', end_time: '2024-03-01 10:00:00' }), ['1 2024-03-11 09:00:00']],
    ['every week on its weekday', makeItem({ repeat: 2, start_time: '2024-03-04 14:00:00', end_time: '2024-03-04 15:00:00' }), ['1 2024-03-11 14:00:00']],
    ['every week on another weekday', makeItem({ repeat: 2, start_time: '2024-03-05 14:00:00', end_time: '2024-03-05 15:00:00' }), []],
    ['every month on its date', makeItem({ repeat: 3, start_time: '2024-01-11 08:00:00', end_time: '2024-01-11 09:00:00' }), ['1 2024-03-11 08:00:00']],
    ['every year on its day', makeItem({ repeat: 4, start_time: '2020-03-11 08:00:00', end_time: '2020-03-11 09:00:00' }), ['1 2024-03-11 08:00:00']],
    ['a series not begun yet', makeItem({ repeat: 1, start_time: '2024-03-12 09:00:00', end_time: '2024-03-12 10:00:00' }), []],
    ['a two-day weekly one, a copy a day', makeItem({ repeat: 2, start_time: '2024-03-04 22:00:00', end_time: '2024-03-05 02:00:00' }), ['1 2024-03-11 22:00:00', '1 2024-03-12 22:00:00']],
  ])('%s', (_label, item, expected) => {
    // The two-day case spans 4 to 5 March, so it yields two copies, on the 11th and the 12th,
    // though only the 11th was asked for; each keeps the 22:00 start.
    expect(starts(repeatOccurrencesOn([item], monday))).toEqual(expected);
  });
});

describe('rebuilding the listed rows after one schedule changed', () => {
  const rows = [
    makeItem({ id: 1, start_time: '2024-03-04 09:00:00', end_time: '2024-03-04 10:00:00' }),
    makeItem({ id: 2, start_time: '2024-03-06 09:00:00', end_time: '2024-03-06 10:00:00' }),
  ];

  it('takes a deleted schedule out of every day', () => {
    // Status -1 returns the remaining rows before any repeat is laid.
    expect(starts(rebuildScheduleRowsFrom({ info: { id: 1, status: -1 } }, 1, rows))).toEqual(['2 2024-03-06 09:00:00']);
  });

  it('replaces an edited one and lays a new daily rule over the listed days, never twice', () => {
    const info = { id: 1, status: 1, repeat: 1, name: '晨会', start_time: '2024-03-04 08:00:00', end_time: '2024-03-04 08:30:00' };
    const rebuilt = rebuildScheduleRowsFrom({ info }, 1, rows);
    // Untouched rows come first, then the edited one, then its repeats from the earliest to the
    // latest listed day, 4 to 6 March. The schedule's own day is skipped, so the 4th appears once.
    expect(starts(rebuilt)).toEqual([
      '2 2024-03-06 09:00:00',
      '1 2024-03-04 08:00:00',
      '1 2024-03-05 08:00:00',
      '1 2024-03-06 08:00:00',
    ]);
  });
});

import { describe, expect, it } from 'vitest';
import { HOUR_WHEEL, MINUTE_WHEEL, duplicateShutdown, sortShutdownsByStatus, stepWheel } from './shutdownRules';

describe('the time wheels', () => {
  it.each([
    ['hour 23 up', 23, HOUR_WHEEL, 'up', 0],
    ['hour 0 down', 0, HOUR_WHEEL, 'down', 23],
    ['hour 7 up', 7, HOUR_WHEEL, 'up', 8],
    ['minute 50 up', 50, MINUTE_WHEEL, 'up', 0],
    ['minute 00 down', 0, MINUTE_WHEEL, 'down', 50],
    ['an edited 05 up', 5, MINUTE_WHEEL, 'up', 15],
    ['an edited 05 down', 5, MINUTE_WHEEL, 'down', 50],
  ] as const)('%s gives %i', (_, value, wheel, direction, expected) => {
    expect(stepWheel(value, wheel, direction)).toBe(expected);
  });

  it('stays inside 0 to the top over a whole turn either way', () => {
    for (const wheel of [HOUR_WHEEL, MINUTE_WHEEL]) {
      for (const direction of ['up', 'down'] as const) {
        let value = 0;
        for (let i = 0; i < 60; i++) {
          value = stepWheel(value, wheel, direction);
          expect(value).toBeGreaterThanOrEqual(0);
          expect(value).toBeLessThanOrEqual(wheel.max);
        }
      }
    }
  });
});

describe('the listed timed shutdowns', () => {
  it.each([
    [
      'enabled before disabled, each in reply order',
      [
        { id: 1, shutdown_time: '07:30', status: 0 },
        { id: 2, shutdown_time: '06:00', status: 1 },
        { id: 3, shutdown_time: '22:00', status: 1 },
      ],
      [2, 3, 1],
    ],
    ['a missing status counts as disabled', [{ id: 1 }, { id: 2, status: 1 }], [2, 1]],
  ])('row order: %s', (_, rows, expected) => {
    expect(sortShutdownsByStatus(rows).map((row) => row.id)).toEqual(expected);
  });

  const listed = [{ id: 4, shutdown_time: '07:30' }];
  it.each([
    ['a new entry at a listed time', 0, '07:30', true],
    ['the edited entry keeping its own time', 4, '07:30', false],
    ['a free time', 0, '08:00', false],
  ])('duplicate: %s', (_, id, time, clashes) => {
    expect(duplicateShutdown(listed, id, time) !== undefined).toBe(clashes);
  });
});

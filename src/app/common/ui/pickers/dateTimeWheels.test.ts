/*
 * Checks both directions of the conversion between a moment and its wheel positions, including
 * values outside the bounds, and that a round trip returns the starting value.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeOfWheels, dateTimeWheelState } from './dateTimeWheels';

const at = (month: number, day: number, hour: number, minute: number, second = 0) =>
  new Date(2024, month - 1, day, hour, minute, second);
/**
 * Both bounds carry 20 seconds, which the wheels cannot express. A result equal to a bound
 * therefore shows that the bound itself came back.
 */
const EARLIEST = at(5, 10, 14, 10, 20);
const LATEST = at(5, 20, 14, 10, 20);

describe('the date-and-time wheels', () => {
  it('offer every day from the earliest to the latest', () => {
    const state = dateTimeWheelState(at(5, 10, 14, 40), EARLIEST, LATEST);
    // Both end days count: 20 - 10 + 1 = 11.
    expect(state.days).toHaveLength(11);
    expect(state.days[0]).toEqual(at(5, 10, 0, 0));
    expect(state.days[10]).toEqual(at(5, 20, 0, 0));
  });

  it.each([
    ['a value within the bounds', at(5, 12, 9, 5), { dayIndex: 2, hour: 9, minute: 5 }],
    ['a value before the earliest', at(5, 1, 9, 5), { dayIndex: 0, hour: 14, minute: 10 }],
    ['a value after the latest', at(6, 1, 9, 5), { dayIndex: 10, hour: 14, minute: 10 }],
  ])('stand on %s', (_name, value, expected) => {
    expect(dateTimeWheelState(value, EARLIEST, LATEST)).toMatchObject(expected);
  });

  it.each([
    ['a later day and hour', { dayIndex: 3, hour: 8, minute: 30 }, at(5, 13, 8, 30)],
    ['today before now: now', { dayIndex: 0, hour: 9, minute: 0 }, EARLIEST],
    ['the last day after the latest hour: the latest', { dayIndex: 10, hour: 23, minute: 59 }, LATEST],
  ])('give %s', (_name, wheels, expected) => {
    // The spread replaces only the positions and keeps the day list built from the bounds.
    const state = { ...dateTimeWheelState(EARLIEST, EARLIEST, LATEST), ...wheels };
    expect(dateTimeOfWheels(state, EARLIEST, LATEST)).toEqual(expected);
  });

  it('give back the value they stood on, to the minute', () => {
    // Has zero seconds, since the conversion back clears them.
    const value = at(5, 15, 16, 45);
    expect(dateTimeOfWheels(dateTimeWheelState(value, EARLIEST, LATEST), EARLIEST, LATEST)).toEqual(value);
  });
});

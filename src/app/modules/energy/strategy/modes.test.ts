/*
 * Checks how a strategy form becomes the save body and how a stored mode code is turned back into
 * an editor position.
 */
import { describe, expect, it } from 'vitest';
import { modePositionOf, strategySaveBody } from './modes';

/**
 * The name starts with a space, which the body must keep: nothing trims it.
 */
const form = { id: 0, name: ' 夏季', deviceIds: [5, 9], min: 22, max: 27, default: 24 };

describe('the strategy save body', () => {
  it.each([
    [0, { number: 1, name: '制冷' }, 1],
    [1, { number: 8, name: '制热' }, 2],
    [2, { number: 4, name: '自动' }, 3],
  ])('mode position %i saves %j with air_mode_type %i', (modePosition, mode, airModeType) => {
    expect(strategySaveBody({ ...form, modePosition }, 41)).toEqual({
      config: { mode, temperature: { default: 24, max: 27, min: 22 } },
      device_ids: [5, 9],
      id: 0,
      name: ' 夏季',
      status: null,
      air_mode_type: airModeType,
      element_id: 41,
    });
  });

  it('writes the temperatures default, max, min in that order', () => {
    const body = strategySaveBody({ ...form, modePosition: 0 }, 41);
    // toEqual ignores key order, so the keys are compared as an array.
    expect(Object.keys(body.config.temperature)).toEqual(['default', 'max', 'min']);
  });

  // Codes 7 and undefined match no mode, so they land on the last position, 2.
  it.each([
    [1, 0],
    [8, 1],
    [4, 2],
    [7, 2],
    [undefined, 2],
  ])('the mode code %s is edited at position %i', (code, position) => {
    expect(modePositionOf(code)).toBe(position);
  });
});

/*
 * Checks the order of the fallbacks for the messaging id, where an empty `zego_username` counts
 * the same as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { currentImUserId } from './imUser';

describe('currentImUserId', () => {
  it.each([
    { record: { zego_username: 'zg1', username: 'z1001' }, id: 'zg1' },
    { record: { zego_username: '', username: 'z1001' }, id: 'z1001' },
    { record: { username: 'z1001' }, id: 'z1001' },
    { record: {}, id: '' },
  ])('$record signs in as "$id"', ({ record, id }) => {
    expect(currentImUserId(record)).toBe(id);
  });
});

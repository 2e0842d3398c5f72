/*
 * Checks that a room booking either passes silently or is refused with a one-button dialog naming
 * the reason.
 */
import { describe, expect, it, vi } from 'vitest';
import { validateRoomBooking } from './roomBooking';

describe('validateRoomBooking', () => {
  // Ending at exactly midnight still counts as the same day; one minute later does not.
  it.each([
    ['2024-05-08 10:00:00', '2024-05-09 00:00:00', 0, true, undefined],
    ['2024-05-08 10:00:00', '2024-05-09 00:01:00', 0, false, '会议室不支持跨天预定'],
    ['2024-05-08 10:00:00', '2024-05-08 11:00:00', 3, false, '会议室不支持周期预定'],
  ])('%s to %s, repeat %i: %s', (start_time, end_time, repeat, passes, title) => {
    const confirm = vi.fn();
    expect(validateRoomBooking({ start_time, end_time, repeat }, confirm)).toBe(passes);
    if (title) expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title, singleButton: true, confirmText: '我知道了' }));
    else expect(confirm).not.toHaveBeenCalled();
  });
});

/*
 * Pins both sides of the expiry rule: the exact moment a code runs out, and the values that never
 * make it expire.
 */
import { isGroupCodeExpired } from './groupCodeExpiry';

// Local times (the test run's zone is fixed); the code's day is the viewer's own calendar day.
const at = (text: string) => new Date(text).getTime();

describe('a group code is valid through its last day', () => {
  it.each([
    ['2024-05-01', '2024-04-30T12:00:00', false],
    ['2024-05-01', '2024-05-01T00:00:00', false],
    ['2024-05-01', '2024-05-01T23:59:59.999', false],
    ['2024-05-01', '2024-05-02T00:00:00', true],
    ['2024-05-01', '2024-06-10T08:00:00', true],
    ['2024-12-31', '2025-01-01T00:00:00', true],
  ])('a code whose last day is %s, seen at %s: expired %s', (expire, now, expired) => {
    expect(isGroupCodeExpired(expire, at(now))).toBe(expired);
  });

  // Seen from 2030, any of these would be expired if it were read as a day. "2024-02-30" has the
  // right shape but rolls over to 1 March, which is why it is refused.
  it.each([undefined, null, 20240501, '', 'tomorrow', '2024-5-1', '2024-02-30', '2024-05-01 10:00:00'])(
    'an expiry %j that names no day counts as valid',
    (expire) => {
      expect(isGroupCodeExpired(expire, at('2030-01-01T00:00:00'))).toBe(false);
    },
  );
});

/*
 * Checks counting and clearing of the launcher badge against fake outlets that write into one
 * shared list, so the order of calls across the outlets is tested along with the numbers.
 */
import { describe, expect, it } from 'vitest';
import { NotificationBadge } from './notificationBadge';

function makeBadge() {
  const calls: string[] = [];
  const badge = new NotificationBadge({
    cancelAllNotifications: async () => void calls.push('cancel'),
    setPushBadgeNumber: async (n) => void calls.push(`push ${n}`),
    setVendorBadge: async (n) => void calls.push(`vendor ${n}`),
  });
  return { badge, calls };
}

describe('the launcher badge', () => {
  it('counts each shown notification on the push number and the maker badge', async () => {
    const { badge, calls } = makeBadge();
    await badge.countShown();
    await badge.countShown();
    expect(badge.notificationBadgeCount).toBe(2);
    expect(calls).toEqual(['push 1', 'vendor 1', 'push 2', 'vendor 2']);
  });

  it('clearing takes the notifications down first and zeroes both badges and the count', async () => {
    const { badge, calls } = makeBadge();
    await badge.countShown();
    // Emptied in place because the fakes go on pushing into this same array; 'push 1' and 'vendor
    // 1' drop out.
    calls.length = 0;
    await badge.clearAppBadge();
    expect(calls).toEqual(['cancel', 'push 0', 'vendor 0']);
    expect(badge.notificationBadgeCount).toBe(0);
    await badge.countShown();
    // Counting starts again from zero, so this is 1 and not 2.
    expect(badge.notificationBadgeCount).toBe(1);
  });
});

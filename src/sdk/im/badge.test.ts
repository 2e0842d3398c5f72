/*
 * Checks clearAppBadge by swapping fakes into the shared SDK host and logging the calls they
 * receive. The host and the app callbacks are module-wide objects, so they are put back after each
 * case to keep one phone's setup out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpSdk, sdkHost } from '../host';
import { clearAppBadge, imAppCallbacks, imBadgeState } from './index';

describe('clearAppBadge', () => {
  // A shallow copy is enough, because setUpSdk replaces whole top-level entries and leaves the
  // nested objects as they were.
  const original = { ...sdkHost };
  afterEach(() => {
    setUpSdk(original);
    imAppCallbacks.cancelAllNotifications = undefined;
    imAppCallbacks.messagesBadgeHook = undefined;
  });

  it.each([
    ['a Huawei phone', { isHuawei: () => true, isVivo: () => false }, ['huawei 0']],
    ['a vivo phone', { isHuawei: () => false, isVivo: () => true }, ['vivo 0']],
    ['another phone', { isHuawei: () => false, isVivo: () => false }, []],
  ])('on %s takes the notifications down and zeroes the launcher badge only', async (_, device, badges) => {
    const calls: string[] = [];
    // The channel is replaced as a whole, not merged, so the original calls are spread in first to
    // keep the ones not faked here.
    setUpSdk({
      device,
      channel: {
        ...original.channel,
        setHuaweiBadge: async (n) => void calls.push(`huawei ${n}`),
        setVivoBadge: async (n) => void calls.push(`vivo ${n}`),
      },
    });
    // Starts above zero so that the later check for 0 proves a reset.
    imBadgeState.notificationBadgeCount = 10;
    const tabBadge = vi.fn();
    imAppCallbacks.messagesBadgeHook = tabBadge;
    imAppCallbacks.cancelAllNotifications = async () => void calls.push('cancel');
    await clearAppBadge();
    // The order counts too: notifications are cancelled before the badge call, and a phone of
    // another make logs the cancel alone.
    expect(calls).toEqual(['cancel', ...badges]);
    expect(imBadgeState.notificationBadgeCount).toBe(0);
    // The tab's badge is the list's unread total, not the launcher's count.
    expect(tabBadge).not.toHaveBeenCalled();
  });
});

/*
 * Exercises `WebPushService` with the browser's globals stubbed: registration, the notification
 * permission and the app icon badge. The stubs are removed after each test, because the service
 * looks the globals up at call time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PushError } from './types';
import { WebPushService } from './web';

describe('the browser push service', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reports registration unavailable with its code', async () => {
    const error = await new WebPushService().register().catch((err: unknown) => err);
    expect(error).toBeInstanceOf(PushError);
    expect((error as PushError).code).toBe('UNAVAILABLE');
  });

  // Only a `default` permission leads to a question, and an answer of `default`, such as a
  // dismissed prompt, reads as `prompt`. A permission already granted or denied is returned with
  // no request, hence the count of 0.
  it.each([
    ['default', 'granted', 'granted', 1],
    ['default', 'denied', 'denied', 1],
    ['default', 'default', 'prompt', 1],
    ['granted', 'granted', 'granted', 0],
    ['denied', 'denied', 'denied', 0],
  ] as const)(
    'a %s permission answered %s reads %s (asked %d times)',
    async (permission, answer, expected, asked) => {
      const requestPermission = vi.fn(async () => answer);
      vi.stubGlobal('Notification', { permission, requestPermission });
      expect(await new WebPushService().requestNotificationPermission()).toBe(expected);
      expect(requestPermission).toHaveBeenCalledTimes(asked);
    },
  );

  it('answers unsupported where the browser has no notifications', async () => {
    vi.stubGlobal('Notification', undefined);
    expect(await new WebPushService().requestNotificationPermission()).toBe('unsupported');
  });

  it('keeps the badge number and shows it on the installed app icon where it can', async () => {
    const setAppBadge = vi.fn(async () => undefined);
    // Rejects as a browser may outside an installed app; the service swallows it, and the number,
    // stored before the call, still becomes 0.
    const clearAppBadge = vi.fn(() => Promise.reject(new Error('not installed')));
    vi.stubGlobal('navigator', { setAppBadge, clearAppBadge });
    const service = new WebPushService();
    await service.setLocalBadgeNumber(3);
    expect(setAppBadge).toHaveBeenCalledWith(3);
    // Zero takes the clearing path instead of `setAppBadge(0)`.
    await service.setLocalBadgeNumber(0);
    expect(clearAppBadge).toHaveBeenCalledTimes(1);
    expect(service.badgeNumber).toBe(0);
  });
});

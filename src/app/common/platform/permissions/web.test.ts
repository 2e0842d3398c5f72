/*
 * Pins down how the notification permission is settled when the plugin answers, when it reports
 * that the browser has none, and when its code cannot be loaded. Each test sets two sources, the
 * mocked plugin and the stubbed global `Notification`, then asks `webPermissions`. A plugin
 * failure without the UNAVAILABLE code lets the second source decide.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses has to be hoisted as well.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

import { webPermissions } from './web';

/** What a lazily loaded plugin throws when its file cannot be fetched. */
const codeNotFetched = () => new TypeError('Failed to fetch dynamically imported module');
/**
 * `notificationState` looks at the `code` alone, not at the message or the error's class.
 */
const unavailable = () =>
  Object.assign(new Error('Notifications not supported in this browser.'), { code: 'UNAVAILABLE' });

function browserNotification(permission: NotificationPermission, afterRequest = permission) {
  const requestPermission = vi.fn(async () => afterRequest);
  vi.stubGlobal('Notification', { permission, requestPermission });
  return requestPermission;
}

afterEach(() => {
  vi.unstubAllGlobals();
  plugin.checkPermissions.mockReset();
  plugin.requestPermissions.mockReset();
});

describe('the notification permission in a browser', () => {
  it.each([
    {
      case: 'the plugin answers',
      plugin: () => Promise.resolve({ display: 'granted' }),
      browser: 'default',
      want: 'granted',
    },
    {
      case: 'no notifications here',
      // The browser would say granted here, so denied proves that UNAVAILABLE ends the lookup
      // without the fallback.
      plugin: () => Promise.reject(unavailable()),
      browser: 'granted',
      want: 'denied',
    },
    {
      case: "plugin's code not fetched, granted",
      plugin: () => Promise.reject(codeNotFetched()),
      browser: 'granted',
      want: 'granted',
    },
    {
      case: "plugin's code not fetched, unasked",
      // `default` is neither granted nor denied, so `fromDisplay` turns it into prompt.
      plugin: () => Promise.reject(codeNotFetched()),
      browser: 'default',
      want: 'prompt',
    },
    {
      case: "plugin's code not fetched, refused",
      plugin: () => Promise.reject(codeNotFetched()),
      browser: 'denied',
      want: 'permanentlyDenied',
    },
  ] as const)('status: $case → $want', async ({ plugin: answer, browser, want }) => {
    plugin.checkPermissions.mockImplementation(answer);
    browserNotification(browser);
    await expect(webPermissions.status('notification')).resolves.toBe(want);
  });

  it('asks the browser itself when the plugin cannot be had', async () => {
    plugin.requestPermissions.mockRejectedValue(codeNotFetched());
    const requestPermission = browserNotification('default', 'granted');
    await expect(webPermissions.request('notification')).resolves.toBe('granted');
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('counts as refused where the browser has no notifications at all', async () => {
    plugin.checkPermissions.mockRejectedValue(codeNotFetched());
    // With the global undefined, the `typeof` check answers denied before `permission` is read.
    vi.stubGlobal('Notification', undefined);
    await expect(webPermissions.status('notification')).resolves.toBe('denied');
  });
});

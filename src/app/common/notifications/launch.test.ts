/*
 * Checks where a notification's payload comes from and in which order the steps run, for a launch
 * and for a tap. The mocked session probe, host call and routing hook each append to one shared
 * list, and comparing that list proves both the sequence and the absence of extra steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getNotificationPayload } from '../platform/nolvaret';
import { setLocalNotificationsService } from '../platform/localNotifications';
import { fillCoreHooks } from '../features';
import { handleLaunchNotification, handleNotificationTap } from './index';

const order: string[] = [];

// Vitest hoists this call above the imports. The factory can still name the list declared above
// because it is read only when the probe is called, not when the mock is created.
vi.mock('../../../sdk/im', () => ({
  probeImSession: vi.fn(async (action: () => Promise<void>) => {
    order.push('probe');
    await action();
  }),
}));
const routeNotificationPayload = vi.fn(async (payload: string, resume: boolean) => {
  order.push(`route ${payload} ${resume}`);
});
// Routing is reached through the app's hooks, so the mock is registered there instead of replacing
// a module.
fillCoreHooks({ routeNotificationPayload });
vi.mock('../platform/nolvaret', () => ({
  getNotificationPayload: vi.fn(async () => {
    order.push('host');
    return '{"id":2}';
  }),
}));

function launchedWith(payload: string | undefined): () => void {
  return setLocalNotificationsService({
    initialize: async () => () => undefined,
    launchPayload: async () => payload,
    show: async () => undefined,
    cancelAll: async () => undefined,
  });
}

describe('the notification that launched the app', () => {
  afterEach(() => {
    // Emptied in place, since the mocks keep pushing to this same array.
    order.length = 0;
    routeNotificationPayload.mockClear();
    vi.mocked(getNotificationPayload).mockClear();
  });

  it.each([
    { case: "the plugin's payload", launched: '{"id":1}', expected: ['probe', 'route {"id":1} false'] },
    {
      case: "no plugin payload: the host's",
      launched: undefined,
      expected: ['probe', 'host', 'route {"id":2} false'],
    },
    {
      case: "an empty plugin payload: the host's",
      launched: '',
      expected: ['probe', 'host', 'route {"id":2} false'],
    },
  ])('routes $case after the session probe', async ({ launched, expected }) => {
    const undo = launchedWith(launched);
    await handleLaunchNotification(false);
    undo();
    expect(order).toEqual(expected);
  });

  // The host's answer, id 2, is discarded and the tapped id 3 is routed. No probe entry appears,
  // as a tap does not go through the session check.
  it('asks the host first on a tap, then routes the tapped payload as not resumed', async () => {
    await handleNotificationTap('{"id":3}');
    expect(order).toEqual(['host', 'route {"id":3} false']);
  });
});

/*
 * Tests `BrowserNotifications` against a fake host that records each notification it makes. The
 * fakes keep their own listeners, so a test can fire browser events by hand and count what is
 * still attached. Most checks compare that count and `shownCount` after a notification is
 * replaced, closed, failed, tapped or cancelled.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserNotifications, type NotificationHost, type PageNotification } from './browser';

class FakeNotification implements PageNotification {
  readonly listeners = new Map<string, Set<() => void>>();
  closed = false;

  constructor(readonly tag: string) {}

  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  close(): void {
    this.closed = true;
    // Closing from code also reports `close`, so the service meets the event while its own call to
    // `close` is still running.
    this.fire('close');
  }

  fire(type: string): void {
    // Iterates over a copy, so listeners that remove themselves or others while running do not
    // change who is called.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }

  get listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

function setUp(permission: NotificationPermission = 'granted') {
  const made: FakeNotification[] = [];
  const host: NotificationHost = {
    permission: () => permission,
    create: (_title, { tag }) => {
      const notification = new FakeNotification(tag);
      made.push(notification);
      return notification;
    },
  };
  const service = new BrowserNotifications(host);
  // Sums over every notification ever made, replaced ones included, so a listener left on an old
  // one shows up.
  const listeners = () => made.reduce((sum, n) => sum + n.listenerCount, 0);
  return { made, service, listeners };
}

const show = (service: BrowserNotifications, id: number, payload = `p${id}`) =>
  service.show({ id, title: '林岚', body: '你好', payload });

describe('the browser notifications', () => {
  it.each(['default', 'denied'] as const)(
    'make none while the permission is %s, however many messages come',
    async (permission) => {
      const { made, service } = setUp(permission);
      for (let i = 0; i < 20; i++) await show(service, 1);
      expect(made).toHaveLength(0);
    },
  );

  it('keep the listeners of the newest notification of an id only', async () => {
    const { made, service, listeners } = setUp();
    await show(service, 1);
    await show(service, 2);
    // The baseline with ids 1 and 2 both shown; showing id 1 again must not raise it.
    const flat = listeners();
    for (let i = 0; i < 20; i++) await show(service, 1);
    expect(listeners()).toBe(flat);
    // Id 1 was shown 21 times; dropping the last, which is still up, leaves the 20 replaced ones.
    const replaced = made.filter((n) => n.tag === '1').slice(0, -1);
    expect(replaced.every((n) => n.closed && n.listenerCount === 0)).toBe(true);
    expect(service.shownCount).toBe(2);
  });

  it.each([
    { case: 'the user closes it', end: (n: FakeNotification) => n.fire('close') },
    { case: 'the browser cannot show it', end: (n: FakeNotification) => n.fire('error') },
    { case: 'the app takes all down', end: (_n: FakeNotification, s: BrowserNotifications) => s.cancelAll() },
  ])('let a notification go with its listeners when $case', async ({ end }) => {
    const { made, service, listeners } = setUp();
    await show(service, 1);
    expect(listeners()).toBeGreaterThan(0);
    // `cancelAll` may finish later, so it is awaited; for the fired events the await changes
    // nothing.
    await end(made[0]!, service);
    expect([listeners(), service.shownCount]).toEqual([0, 0]);
  });

  it('hand a tap to the app with its payload once, and take the notification down', async () => {
    const { made, service, listeners } = setUp();
    const onTap = vi.fn();
    const undo = await service.initialize({ smallIcon: 'ic_launcher', onTap });
    await show(service, 7, 'payload-7');
    made[0]!.fire('click');
    // The first click already removed the listeners, so this one must not reach `onTap`.
    made[0]!.fire('click');
    expect(onTap.mock.calls).toEqual([[{ payload: 'payload-7' }]]);
    expect([made[0]!.closed, listeners()]).toEqual([true, 0]);
    undo();
    await show(service, 7);
    // The second `show` made a new notification, hence index 1. After the undo its click must
    // leave the count at one.
    made[1]!.fire('click');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives the service worker registration through a hand-made window, so no real worker or page
 * load is involved. Each test picks the conditions, passes the enabled flag itself, fires the
 * collected listeners with `load` and then looks at the `register` mock.
 */
import { OFFLINE_SHELL_WORKER, registerOfflineShell } from './offlineShell';

function fakeWindow(overrides: { secure?: boolean; workers?: boolean; readyState?: DocumentReadyState } = {}) {
  const register = vi.fn(() => Promise.resolve({}));
  const listeners: (() => void)[] = [];
  const win = {
    isSecureContext: overrides.secure ?? true,
    navigator: overrides.workers === false ? {} : { serviceWorker: { register } },
    document: { readyState: overrides.readyState ?? 'complete' },
    // The event type and the `once` option are ignored here, so these tests would not notice a
    // listener put on the wrong event.
    addEventListener: (_type: string, run: () => void) => listeners.push(run),
  } as unknown as Window;
  return { win, register, load: () => listeners.forEach((run) => run()) };
}

describe('the offline shell', () => {
  it('registers the worker of the build once the page has loaded', () => {
    const { win, register, load } = fakeWindow({ readyState: 'loading' });
    registerOfflineShell(win, true);
    expect(register).not.toHaveBeenCalled();
    load();
    expect(register).toHaveBeenCalledWith(OFFLINE_SHELL_WORKER);
  });

  it.each<[string, { enabled?: boolean; secure?: boolean; workers?: boolean }]>([
    ['a development build', { enabled: false }],
    ['a page that is not a secure context', { secure: false }],
    ['a browser without service workers', { workers: false }],
  ])('registers nothing in %s', (_name, { enabled = true, ...overrides }) => {
    // `readyState` is 'complete' in these cases, so a dropped guard would register at once, before
    // `load` runs.
    const { win, register, load } = fakeWindow(overrides);
    registerOfflineShell(win, enabled);
    load();
    expect(register).not.toHaveBeenCalled();
  });
});

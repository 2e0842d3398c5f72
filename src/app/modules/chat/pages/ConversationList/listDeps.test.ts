/*
 * Checks when `prefetchWhileConnected` calls its fetch: at the start, after connection changes,
 * while the server is unreachable, and after the undo. The network, the idle runner and the
 * offline check are all passed in, so each test decides when they answer. Those answers come
 * through promises, so a test flushes before it counts calls.
 */
import type { ConnectionKind, ConnectivityService } from '../../../../common/platform/network';
import { prefetchWhileConnected } from './listDeps';

/** A connection that starts as `kind`; `change` reports a new one to the listeners. */
function fakeNetwork(kind: ConnectionKind) {
  const listeners = new Set<(kind: ConnectionKind) => void>();
  const network: ConnectivityService = {
    // Keeps answering the starting kind even after `change`; later kinds reach the code through
    // its listeners alone.
    connectionKind: async () => kind,
    onChange: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  return { network, change: (next: ConnectionKind) => listeners.forEach((l) => l(next)), listeners };
}

/** Lets the promise chains started so far settle. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('prefetchWhileConnected', () => {
  it.each([
    { start: 'wifi', changes: [], fetches: 1 },
    { start: 'none', changes: [], fetches: 0 },
    { start: 'none', changes: ['wifi'], fetches: 1 },
    { start: 'none', changes: ['none', 'cellular'], fetches: 1 },
    // Back after a cut: a fetch that failed in the cut is asked for again.
    { start: 'wifi', changes: ['none', 'wifi'], fetches: 2 },
  ] as const)('from $start through $changes fetches $fetches time(s)', async ({ start, changes, fetches }) => {
    const { network, change } = fakeNetwork(start);
    const prefetch = vi.fn();
    prefetchWhileConnected(prefetch, network, (run) => run(), async () => false);
    // Lets the starting kind be handled before any change: wifi, none, wifi gives one fetch here,
    // none for the cut and one for the return, so 2.
    await flush();
    for (const next of changes) change(next);
    await flush();
    expect(prefetch).toHaveBeenCalledTimes(fetches);
  });

  it('fetches nothing while the server does not answer, though the device says it is connected', async () => {
    const { network, change } = fakeNetwork('wifi');
    const prefetch = vi.fn();
    const offline = vi.fn(async () => true);
    prefetchWhileConnected(prefetch, network, (run) => run(), offline);
    await flush();
    expect(prefetch).not.toHaveBeenCalled();
    offline.mockResolvedValue(false);
    change('wifi');
    await flush();
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('waits for the idle moment, and fetches nothing once undone', async () => {
    const { network, change, listeners } = fakeNetwork('wifi');
    const prefetch = vi.fn();
    let idle: () => void = () => undefined;
    const undo = prefetchWhileConnected(prefetch, network, (run) => (idle = run), async () => false);
    await flush();
    expect(prefetch).not.toHaveBeenCalled();
    idle();
    // The idle callback has just subscribed and its connection kind is still pending, so the undo
    // must both drop the listener and stop that late answer from fetching.
    undo();
    await flush();
    change('wifi');
    await flush();
    expect(prefetch).not.toHaveBeenCalled();
    expect(listeners.size).toBe(0);
  });
});

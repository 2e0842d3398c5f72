/*
 * Checks that the call services stay unloaded until a call event arrives, and that the sign-out
 * hook reaches the registry only after that. The event source and the services module are mocked,
 * so the test fires the event by hand and counts the loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { appHooks } from '../../common/features';
import { callFeature } from './entry';

const im = vi.hoisted(() => ({ handlers: new Map<string, (...args: unknown[]) => void>() }));
const registry = vi.hoisted(() => ({ reset: vi.fn(), onInvitationTimedOut: vi.fn() }));
const loaded = vi.hoisted(() => ({ services: 0 }));

vi.mock('../../../sdk/im', () => ({
  imEvents: {
    on: (name: string, handler: (...args: unknown[]) => void) => {
      im.handlers.set(name, handler);
      return () => undefined;
    },
  },
}));
vi.mock('./services', () => {
  loaded.services += 1;
  return { callRegistry: registry };
});

describe("the call entry's sign-out reset", () => {
  callFeature.start();

  it('loads nothing while no call event came, and resets the registry once one did', async () => {
    await appHooks.resetCallRegistry();
    expect(loaded.services).toBe(0);
    expect(registry.reset).not.toHaveBeenCalled();

    im.handlers.get('callInvitationTimeout')?.('c1');
    // The handler drops its promise, so the test polls until the load is through.
    await vi.waitFor(() => expect(registry.onInvitationTimedOut).toHaveBeenCalledWith('c1'));
    await appHooks.resetCallRegistry();
    expect(registry.reset).toHaveBeenCalledTimes(1);
  });
});

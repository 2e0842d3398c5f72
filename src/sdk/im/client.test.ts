/*
 * Checks how conversation lookups are grouped, first from the client's side and then from the
 * service's. The client tests hold the transport's answers back, so several questions can pile up
 * while one is under way, and then answer or fail them by hand. The last test calls the hub
 * directly to check that rows come back in the order asked, which the client relies on to match
 * them.
 */
import { describe, expect, it } from 'vitest';
import { RemoteImClient, type ImTransport } from './client';

/** A transport whose calls wait until the test answers them, so calls can meet in flight. */
function heldTransport() {
  // One entry per transport call, in the order made. `answer` and `fail` settle the promise the
  // client is waiting on; until one is used, that call stays in flight.
  const calls: {
    op: string;
    args: Record<string, unknown>;
    answer: (v: unknown) => void;
    fail: (e: unknown) => void;
  }[] = [];
  const transport: ImTransport = {
    open: async () => undefined,
    call: (op, args) => new Promise((answer, fail) => calls.push({ op, args, answer, fail })),
    close: () => undefined,
  };
  return { transport, calls };
}

/**
 * The least a conversation needs here to be read back by the client.
 */
const row = (id: string) => ({
  conversationID: id,
  conversationName: id,
  type: 'peer',
  unreadMessageCount: 1,
  notificationStatus: 'notify',
  isPinned: false,
});
/**
 * A zero timeout runs after the pending promise callbacks, so the client has sent its next
 * question by the time this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('asking the service for conversations', () => {
  it('sends the first question at once and those asked meanwhile together, each answered by its own row', async () => {
    const { transport, calls } = heldTransport();
    const client = new RemoteImClient(transport);
    // Signing in comes first because the client refuses operations without a user id.
    await client.login('u1', { userName: 'u1', token: 't' } as never);
    const first = client.queryConversation('a', 'peer');
    const later = ['b', 'c', 'd'].map((id) => client.queryConversation(id, 'peer'));
    // The three later questions are already waiting, yet only the one for `a` has left.
    expect(calls.map((c) => c.args.items)).toEqual([[{ id: 'a', type: 'peer' }]]);
    calls[0].answer([row('a')]);
    await expect(first).resolves.toMatchObject({ conversationID: 'a' });
    await settle();
    // Four lookups cost two calls: one for `a`, one for `b`, `c` and `d` together.
    expect(calls).toHaveLength(2);
    expect(calls[1].args.items).toEqual(['b', 'c', 'd'].map((id) => ({ id, type: 'peer' })));
    // One unreadable row fails its own question only.
    calls[1].answer([row('b'), null, row('d')]);
    // Waits for all three outcomes, since a plain `Promise.all` would stop at the rejection of
    // `c`.
    const [b, c, d] = await Promise.allSettled(later);
    expect(b).toMatchObject({ status: 'fulfilled', value: { conversationID: 'b' } });
    expect(c.status).toBe('rejected');
    expect(d).toMatchObject({ status: 'fulfilled', value: { conversationID: 'd' } });
  });

  it('fails every question of a refused call and goes on with the next ones', async () => {
    const { transport, calls } = heldTransport();
    const client = new RemoteImClient(transport);
    await client.login('u1', { userName: 'u1', token: 't' } as never);
    const first = client.queryConversation('a', 'peer');
    const second = client.queryConversation('b', 'group');
    // The failure belongs to the call that carried `a`; `b` was still queued and must not be
    // affected.
    calls[0].fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await settle();
    calls[1].answer([{ ...row('b'), type: 'group' }]);
    await expect(second).resolves.toMatchObject({ conversationID: 'b', type: 'group' });
  });
});

describe('the service answering many conversations at once', () => {
  it('answers in the order asked, null for an item that does not read, and refuses an overlong list', async () => {
    const { ImHub } = await import('./hub');
    const { hubCall } = await import('./protocol');
    const hub = new ImHub();
    const rows = hubCall(hub, 'u1', 'conversationsByID', {
      items: [
        { id: 'b', type: 'peer' },
        { id: 'x', type: 'nonsense' },
        { id: 'a', type: 'peer' },
      ],
    }) as ({ conversationID: string } | null)[];
    // The unreadable item keeps its place as null. Leaving it out would shift `a` into the second
    // position and hand it to the wrong question.
    expect(rows.map((r) => r?.conversationID ?? null)).toEqual(['b', null, 'a']);
    // One more than the 100 conversations the client puts into a question.
    const items = Array.from({ length: 101 }, (_, i) => ({ id: `p${i}`, type: 'peer' }));
    expect(() => hubCall(hub, 'u1', 'conversationsByID', { items })).toThrow(/items/);
  });
});

/*
 * Checks how peer profiles are looked up: stored ones are used as they are, and the rest are
 * requested together and stored. The store module is replaced by the map in `box`, which also
 * counts writes and is emptied before each test.
 */
import type { ConversationPeer } from '../../../data/conversation';
import { CONVERSATION_PEER_PREFIX } from './keys';
import { lookUpPeers, storedPeer } from './peerProfiles';

/**
 * Hoisted because `vi.mock` runs before the imports, and its factory needs `box` to exist by then.
 */
const box = vi.hoisted(() => ({ values: new Map<string, unknown>(), writes: 0 }));
vi.mock('../../../common/store', () => ({
  readStoreString: (key: string) => (box.values.get(key) as string | undefined) ?? '',
  writeStoreValues: (values: ReadonlyMap<string, unknown>) => {
    box.writes += 1;
    for (const [key, value] of values) box.values.set(key, value);
  },
}));

function makePeer(username: string, overrides: Partial<ConversationPeer> = {}): ConversationPeer {
  return {
    username,
    zego_username: username,
    real_name: `Name ${username}`,
    ...overrides,
  } as ConversationPeer;
}

beforeEach(() => {
  box.values.clear();
  box.writes = 0;
});

describe('lookUpPeers', () => {
  it('asks the server once for the unknown ids and stores its rows in one write', async () => {
    box.values.set(`${CONVERSATION_PEER_PREFIX}u1`, JSON.stringify(makePeer('u1')));
    const fetchPeers = vi.fn((ids: string[]) => Promise.resolve(ids.map((id) => makePeer(id))));
    const { peers, failed } = await lookUpPeers(['u1', 'u2', 'u3', 'u2'], fetchPeers);
    expect(failed).toBe(false);
    // u1 is already stored and the repeated u2 is dropped, so four ids become a request for two.
    expect(fetchPeers).toHaveBeenCalledExactlyOnceWith(['u2', 'u3']);
    expect([...peers.keys()].sort()).toEqual(['u1', 'u2', 'u3']);
    expect(box.writes).toBe(1);
    expect(storedPeer('u3')?.real_name).toBe('Name u3');
  });

  it.each([
    ['rows of ids not asked for', () => Promise.resolve([makePeer('other')])],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('stores nothing for %s', async (_name, fetchPeers) => {
    const { peers } = await lookUpPeers(['u2'], fetchPeers);
    // The row 'other' was not among the wanted ids, so it is neither returned nor stored.
    expect(peers.size).toBe(0);
    expect(storedPeer('other')).toBeUndefined();
  });
});

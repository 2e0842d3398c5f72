/*
 * Makes the card refresh reject and checks that `insertHistoryPage` falls back to the page as
 * queried, so the messages still show in order and `loadState` reaches `success`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatRig } from './testing/chatTestRig';

vi.mock('./sceneCards', () => ({
  refreshSceneCards: vi.fn(async () => {
    throw new Error('card status down');
  }),
  dedupeInterviewPlans: vi.fn((items: unknown[]) => items),
}));

describe('a history page whose card refresh fails', () => {
  it('is shown as it came, and the load ends', async () => {
    const rig = await new ChatRig().connect();
    await rig.peerSends(3);
    rig.openPeer();
    await vi.waitFor(() => expect(rig.controller.loadState).toBe('success'));
    expect(rig.texts()).toEqual(['m0', 'm1', 'm2']);
  });
});

/*
 * Runs the conversation routines against fakes that record each call by name and can be told to
 * fail by name, so a test checks the order of calls and whether later ones still run after a
 * failure. Muting takes its target from the shared `chatSession`, not from an argument, so those
 * tests open a conversation first and it is reset after each test. Peer completion reports through
 * a callback, and its tests collect what that callback receives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emptyImConversation, type ImClient, type ImConversation } from '../../../../sdk/im';
import { chatSession } from '../services/chatSession';
import type { JsonMap } from '../../../data/engine';
import { makeConversationEntry } from './conversations';
import {
  clearConversationUnread,
  fetchConversationById,
  loadConversationPeer,
  removeConversation,
  setConversationDoNotDisturb,
  setConversationPinned,
  type ConversationOpsDeps,
} from './conversationOps';

function conversation(overrides: Partial<ImConversation> = {}): ImConversation {
  return { ...emptyImConversation('g1', 'group'), ...overrides };
}

function fakes(failing: readonly string[] = []) {
  const calls: string[] = [];
  const step = (name: string) => async () => {
    // Recorded before it may throw, so a refused call still shows in `calls`.
    calls.push(name);
    if (failing.includes(name)) throw new Error(`${name} failed`);
    // An empty answer does for every path here: the void ones and the rows alike.
    return {} as never;
  };
  // Holds just the four calls made through `fakes()`; the query test builds its own client.
  const client = {
    clearConversationUnreadMessageCount: vi.fn(step('clear')),
    deleteConversation: vi.fn(step('delete')),
    setConversationNotificationStatus: vi.fn(step('mute')),
    updateConversationPinnedState: vi.fn(step('pin')),
  } as unknown as ImClient;
  const deps: ConversationOpsDeps = {
    client: () => client,
    api: {
      setGroupMute: vi.fn(step('server-mute')),
      setGroupPinned: vi.fn(step('server-pin')),
      fetchServerConversations: vi.fn(step('rows')),
    },
  };
  return { calls, client, deps };
}

describe('conversation routines', () => {
  afterEach(() => {
    // The session outlives a test; a conversation left open would make the test that expects none
    // send a mute.
    chatSession.resetCurrentConversation();
  });

  // The server flag exists for groups only, so a peer's mute ends after the service call.
  it.each([
    ['a group', 'group', ['mute', 'server-mute']],
    ['a peer', 'peer', ['mute']],
  ] as const)('mutes the open conversation of %s', async (_, type, expected) => {
    const { calls, client, deps } = fakes();
    chatSession.openConversation(conversation({ type }));
    await setConversationDoNotDisturb(true, deps);
    expect(calls).toEqual(expected);
    expect(client.setConversationNotificationStatus).toHaveBeenCalledWith('doNotDisturb', 'g1', type);
    if (type === 'group')
      expect(deps.api.setGroupMute).toHaveBeenCalledWith(expect.anything(), { group_sn: 'g1', status: 1 });
  });

  // The two calls have separate try blocks; a shared one would skip 'server-mute' once 'mute'
  // throws. Unmuting sends status 0.
  it('sets the group flag on the server even when the service refuses the mute', async () => {
    const { calls, deps } = fakes(['mute']);
    chatSession.openConversation(conversation({ type: 'group' }));
    await setConversationDoNotDisturb(false, deps);
    expect(calls).toEqual(['mute', 'server-mute']);
    expect(deps.api.setGroupMute).toHaveBeenCalledWith(expect.anything(), { group_sn: 'g1', status: 0 });
  });

  it.each([
    ['an ordinary conversation as it is', 'z1001', undefined, false],
    ['an interview that starts in an hour pinned', 'interview_bot', ['11:00', '12:00'], true],
    ['an interview that ended unpinned', 'interview_bot', ['08:00', '09:00'], false],
    ['an empty conversation of the id when the query fails', 'gone', undefined, false],
  ] as const)('fetches one conversation: %s', async (_, id, times, pinned) => {
    // Local time, on the same day as the plan texts: at 10:00 the 11:00 interview is an hour ahead
    // and the one ending at 09:00 is an hour past.
    const now = new Date(2026, 11, 31, 10, 0).getTime();
    const plan = times
      ? {
          type: 'custom' as const,
          messageID: 'm1',
          localMessageID: '',
          conversationID: id,
          conversationType: 'peer' as const,
          senderUserID: id,
          timestamp: now - 1000,
          sentStatus: 'success' as const,
          direction: 'receive' as const,
          extendedData: '',
          customMessage: JSON.stringify({
            scene: 'interview_plan_message',
            info: { start_time: `2026-12-31 ${times[0]}:00`, end_time: `2026-12-31 ${times[1]}:00` },
          }),
        }
      : undefined;
    const client = {
      queryConversation: vi.fn(async (cid: string) => {
        if (cid === 'gone') throw new Error('no such conversation');
        // Named after its id, so a queried conversation differs from the empty one the routine
        // answers after a failure, whose name is ''.
        return { ...emptyImConversation(cid), conversationName: cid, lastMessage: plan };
      }),
    } as unknown as ImClient;
    const answer = await fetchConversationById(id, 'peer', now, { client: () => client });
    expect(answer.conversationID).toBe(id);
    expect(answer.isPinned).toBe(pinned);
    expect(answer.conversationName).toBe(id === 'gone' ? '' : id);
  });

  it('mutes nothing while no conversation is open', async () => {
    const { calls, deps } = fakes();
    // The empty conversation id makes the routine return before it reaches either call.
    await setConversationDoNotDisturb(true, deps);
    expect(calls).toEqual([]);
  });

  // Each call's failure is caught and logged on its own, so both calls run and `done` follows once
  // in all three cases.
  it.each([
    ['nothing fails', []],
    ['the service refuses', ['pin']],
    ['the server refuses', ['server-pin']],
  ] as const)('reports a pin change when %s', async (_, failing) => {
    const { calls, deps } = fakes(failing);
    const done = vi.fn();
    // The default conversation is a group; for a peer 'server-pin' would not be called.
    await setConversationPinned(conversation(), false, done, deps);
    expect(calls).toEqual(['pin', 'server-pin']);
    expect(done).toHaveBeenCalledOnce();
  });

  it('clears the unread count before deleting, and ignores failures of either', async () => {
    const { calls, client, deps } = fakes(['clear', 'delete']);
    await expect(removeConversation(conversation(), deps)).resolves.toBeUndefined();
    await expect(clearConversationUnread(conversation(), deps)).resolves.toBeUndefined();
    // The first two come from the removal, which goes on to delete although the clearing failed;
    // the last is the separate clearing.
    expect(calls).toEqual(['clear', 'delete', 'clear']);
    expect(client.deleteConversation).toHaveBeenCalledWith('g1', 'group', true);
  });

  it('completes a peer from the cached row and again from the fresh one', async () => {
    const { deps } = fakes();
    const row = (name: string) => ({
      code: 200,
      data: { rows: [{ real_name: name, avatar: 'a.png', username: 'u' }] },
    });
    deps.api.fetchServerConversations = vi.fn(async (_client, params, options) => {
      expect(params).toEqual({ members: ['z1'] });
      // The cached row arrives through the callback before the fresh answer resolves, so the entry
      // is reported twice: first 旧名, then 新名. Both times a new entry is built from the original
      // one, which stays unchanged.
      options?.cacheCallback?.(row('旧名') as JsonMap, 'cache');
      return row('新名') as JsonMap;
    });
    const names: string[] = [];
    const entry = makeConversationEntry(emptyImConversation('z1', 'peer'));
    await loadConversationPeer(entry, undefined, (e) => names.push(e.conversation.conversationName), deps);
    expect(names).toEqual(['旧名', '新名']);
  });

  it('uses a given peer without asking the server, and leaves groups alone', async () => {
    const { calls, deps } = fakes();
    const seen: string[] = [];
    // With no `real_name` the conversation name falls back to the nickname, 小林.
    const peer = { nickname: '小林', avatar: 'b.png', username: 'z1' };
    await loadConversationPeer(
      makeConversationEntry(emptyImConversation('z1', 'peer')),
      peer,
      (e) => {
        seen.push(
          `${e.conversation.conversationName} ${e.conversation.conversationAvatar} ${e.user?.username}`,
        );
      },
      deps,
    );
    // A group returns before any callback or request, so 'group' never reaches `seen`.
    await loadConversationPeer(
      makeConversationEntry(conversation()),
      undefined,
      () => seen.push('group'),
      deps,
    );
    expect(seen).toEqual(['小林 b.png z1']);
    expect(calls).toEqual([]);
  });
});

/*
 * Builds the fakes that group screen tests pass in place of the real chat support and outside
 * world. A test makes the chat support first, overriding the answers it cares about, and hands it
 * to the dependency builder, whose result goes to the state or controller under test.
 */
import { vi } from 'vitest';
import { emptyImConversation, type ImClient } from '../../../../sdk/im';
import type { ChatGroupSupport, GroupScreenDeps } from './groupChatSupport';

/** A stand-in for the chat's group support: every call answers as set in `over`, else emptily. */
export function makeChatSupport(over: Partial<Record<keyof ChatGroupSupport, unknown>> = {}) {
  // The overrides are spread last, so a given key replaces its default mock entirely.
  const support = {
    chatSession: { currentConversation: emptyImConversation('g1', 'group') },
    fetchGroupInfo: vi.fn(async () => ({
      code: 200,
      data: { group_sn: 'g1', group_name: '研发群', join_mode: 0 },
    })),
    fetchGroupMembers: vi.fn(async () => ({ code: 200, data: { rows: [] } })),
    fetchGroupApplyList: vi.fn(async () => ({ code: 200, data: { rows: [] } })),
    fetchServerConversations: vi.fn(async () => ({ code: 200, data: { rows: [] } })),
    fetchConversationById: vi.fn(),
    setConversationDoNotDisturb: vi.fn(async () => undefined),
    setConversationPinned: vi.fn(async () => undefined),
    openConversationFromNotification: vi.fn(async () => undefined),
    openChatProfile: vi.fn(),
    sendToOpenChat: vi.fn(() => true),
    ...over,
  };
  // The double type lets the fake pass as the real support while its mock methods stay visible to
  // the test.
  return support as unknown as ChatGroupSupport & typeof support;
}

/** The screens' outside world with the given chat and messaging client; nothing navigates. */
export function makeGroupDeps(chat: ChatGroupSupport, client: Partial<ImClient> = {}): GroupScreenDeps {
  return {
    chat: async () => chat,
    // The cast hides what is absent: a client method the test did not supply is undefined and
    // fails when called.
    client: () => client as ImClient,
    probe: (step) => step(),
    // The username and the messaging id differ on purpose of checking: "u1" or "z1" in a call
    // shows which one was used.
    user: () => ({ username: 'u1', zego_username: 'z1', real_name: '林岚', nickname: '小林' }),
    navigate: vi.fn(async () => undefined),
    closeScreen: vi.fn(),
    reportError: vi.fn(),
  };
}

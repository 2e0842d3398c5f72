/*
 * Checks that clearing a conversation's history asks the service first and deletes the local
 * messages only after it accepts. Each case passes its own stubs for the secret, the request, the
 * user id and the local deletion, so nothing real is called. The stubs write to one shared list,
 * which shows the order of the two steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppMessageError } from '../../../common/errors';
import { resetTranslationsForTests } from '../../../common/i18n';
import { clearConversationHistory, type ClearHistoryDeps } from './clearHistory';

/**
 * Overrides are spread last and replace whole stubs, so an overridden request no longer writes to
 * the order list.
 */
function deps(overrides: Partial<ClearHistoryDeps> = {}) {
  const order: string[] = [];
  const all: ClearHistoryDeps = {
    secret: () => 'de7de7de7de7de7de7de7de7de7de7de',
    request: vi.fn(async (path: string) => {
      order.push(path);
      return { Code: 0 };
    }),
    me: () => 'z1001',
    deleteLocal: vi.fn(async (id: string) => void order.push(`local:${id}`)),
    ...overrides,
  };
  return { all, order };
}

describe('clearing a history', () => {
  it.each([
    ['a peer', { conversationID: 'z1002', type: 'peer' as const }],
    ['a group', { conversationID: 'g9101', type: 'group' as const }],
  ])('asks the service for %s in the signed-in user\'s name, then deletes here', async (_case, conversation) => {
    const { all, order } = deps();
    await clearConversationHistory(conversation, all);
    // Peers and groups use the same path and body; only the target id differs.
    expect(all.request).toHaveBeenCalledWith('zim/ClearPeerMessage', {
      FromUserId: 'z1001',
      ToUserId: conversation.conversationID,
    });
    expect(order).toEqual(['zim/ClearPeerMessage', `local:${conversation.conversationID}`]);
  });

  // A non-zero code and a rejected request must both surface their own message to the caller.
  it.each([
    ['a refusal', async () => ({ Code: 100000006, Message: 'signature mismatch' }), 'signature mismatch'],
    ['no answer', async () => Promise.reject(new Error('请求失败: offline')), '请求失败: offline'],
  ])('keeps the messages here after %s', async (_case, request, message) => {
    const { all } = deps({ request: vi.fn(request) });
    await expect(clearConversationHistory({ conversationID: 'z1002', type: 'peer' }, all)).rejects.toThrow(message);
    // Deleting here after a failure would leave the two sides out of step.
    expect(all.deleteLocal).not.toHaveBeenCalled();
  });

  it.each([
    ['zh_CN', '清空失败'],
    ['en_US', 'Clear failed'],
  ] as const)('tells a refusal without a reason as a shown error in %s', async (locale, text) => {
    resetTranslationsForTests(locale);
    try {
      const { all } = deps({ request: vi.fn(async () => ({ Code: 100000006 })) });
      // The call is made once and its promise kept, so both the error's class and its text are
      // checked on the same failure.
      const failure = clearConversationHistory({ conversationID: 'z1002', type: 'peer' }, all);
      await expect(failure).rejects.toBeInstanceOf(AppMessageError);
      await expect(failure).rejects.toThrow(text);
    } finally {
      // The locale is shared by the whole module, so it is reset even when an expectation fails;
      // otherwise later cases would run in this one's language.
      resetTranslationsForTests();
    }
  });

  it('clears only here while no secret is set', async () => {
    const { all, order } = deps({ secret: () => '' });
    await clearConversationHistory({ conversationID: 'z1002', type: 'peer' }, all);
    expect(all.request).not.toHaveBeenCalled();
    expect(order).toEqual(['local:z1002']);
  });
});

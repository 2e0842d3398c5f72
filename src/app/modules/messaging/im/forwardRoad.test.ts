/*
 * Checks that the forward screen's recent targets follow the published conversation list, with ids
 * ending in `_bot` filtered out and the order kept.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { emptyImConversation } from '../../../../sdk/im';
import { conversationListState } from '../services';
import { recentForwardTargets } from './forwardRoad';

describe('the recent forward targets', () => {
  // The list state is shared by the module, so it is emptied after each test.
  afterEach(() => conversationListState.publishRecentConversations([]));

  it('keep the messages tab\'s order and leave the bots out', () => {
    const ids = ['z1002', 'openclaw_bot', 'g9101', 'interview_bot', 'z1003'];
    conversationListState.publishRecentConversations(ids.map((id) => ({ conversation: emptyImConversation(id, 'peer') })));
    expect(recentForwardTargets().map((e) => e.conversation.conversationID)).toEqual(['z1002', 'g9101', 'z1003']);
  });
});

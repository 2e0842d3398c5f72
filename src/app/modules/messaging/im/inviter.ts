import type { RecordOf } from '../../../data/engine';
import { ConversationPeer, type ConversationPeerReply } from '../../../data/conversation';
import { InviteUser } from '../../../data/message';

/**
 * The inviter of the join-by-invitation screen, from its "/chat/conversations" reply: the first row
 * as a notice user; none when the reply has no row or it does not read.
 */
export function applyInviterRecord(reply: RecordOf<typeof ConversationPeerReply>): InviteUser | undefined {
  const row = reply.data?.rows?.[0];
  if (!row) return undefined;
  try {
    return InviteUser.fromJson(ConversationPeer.toJson(row));
  } catch {
    return undefined;
  }
}

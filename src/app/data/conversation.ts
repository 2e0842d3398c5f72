import { defineRecord, envelopeOf, f, rowsPageOf, type RecordOf } from './engine';

export const PeerEnterprise = defineRecord('PeerEnterprise', { name: f.text(), type: f.int() });
export type PeerEnterprise = RecordOf<typeof PeerEnterprise>;

/** The user's mute and pin state of a group conversation (the `group` of a conversation peer). */
export const PeerGroupState = defineRecord('PeerGroupState', { is_mute: f.int(), is_pinned: f.int() });
export type PeerGroupState = RecordOf<typeof PeerGroupState>;

/** Present when the peer can no longer be reached; `msg` is shown instead of sending. */
export const PeerInvalidInfo = defineRecord('PeerInvalidInfo', { name: f.text(), msg: f.text() });
export type PeerInvalidInfo = RecordOf<typeof PeerInvalidInfo>;

/** A peer of the messages tab ("/chat/conversations"); also cached per conversation. */
export const ConversationPeer = defineRecord('ConversationPeer', {
  avatar: f.text(),
  enterprise_info: f.record(PeerEnterprise),
  nickname: f.text(),
  real_name: f.text(),
  username: f.text(),
  zego_username: f.text(),
  group: f.record(PeerGroupState),
  invalid_info: f.record(PeerInvalidInfo),
});
export type ConversationPeer = RecordOf<typeof ConversationPeer>;
export const ConversationPeerPage = rowsPageOf(ConversationPeer);
export type ConversationPeerPage = RecordOf<typeof ConversationPeerPage>;
export const ConversationPeerReply = envelopeOf(ConversationPeerPage);

/** A conversation as the server lists it; the keys are the messaging service's own spelling. */
export const ServerConversationRow = defineRecord('ServerConversationRow', {
  ConvId: f.text(),
  ConvType: f.int(),
  UpdateTime: f.int(),
});
export type ServerConversationRow = RecordOf<typeof ServerConversationRow>;
export const ConversationListPage = rowsPageOf(ServerConversationRow);
export type ConversationListPage = RecordOf<typeof ConversationListPage>;
/** "/chat/conversationList". */
export const ConversationListAnswer = envelopeOf(ConversationListPage);
export type ConversationListAnswer = RecordOf<typeof ConversationListAnswer>;

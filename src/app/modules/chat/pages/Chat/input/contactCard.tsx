/*
 * Sends a person's contact card into the open chat. sendContactCard waits for the chooser, turns
 * the first person picked into a JSON payload, and opens a sheet that previews the card; the
 * sheet's onSend then sends that same card with the note. Navigation, session, sheet and sending
 * come in through ContactCardDeps, so the flow can run without the app.
 */
import type { ImConversation, ImMessage } from '../../../../../../sdk/im';
import { tr } from '../../../../../common/i18n';
import { appNavigator } from '../../../../../common/router';
import { appSession } from '../../../../../common/store';
import { runAfterMilliseconds } from '../../../../../common/timing';
import type { EnterpriseMember } from '../../../../../data/organisation';
import { ENTERPRISE_ACCOUNT_TYPE } from '../../../../../data/session';
import { CUSTOM_SUB_TYPE } from '../../../../messaging';
import { chatSession } from '../../../../messaging';
import { openChat } from '../../../../messaging';
import { ContactCardBubble } from '../rows/CardBubbles';
import { leaveMessageSheet, sendCardWithNote, type CardMessage } from '../../../../messaging';

/** The card's person: the five keys of the chosen member, each a text or null. */
export function contactCardPayload(member: EnterpriseMember): string {
  // JSON.stringify leaves out keys whose value is undefined, so null keeps the key in the card. An
  // empty text stays an empty text.
  const pick = (value: string | undefined) => value ?? null;
  return JSON.stringify({
    scene: 'card',
    user: {
      real_name: pick(member.real_name),
      nickname: pick(member.nickname),
      avatar: pick(member.avatar),
      username: pick(member.username),
      zego_username: pick(member.zego_username),
    },
  });
}

/** The chooser's arguments: colleagues in an enterprise account, contacts otherwise. */
export function contactCardChooserArguments(enterpriseType: number | undefined): Record<string, unknown> {
  // An unknown account type counts as not enterprise and gets choose_friend.
  return {
    title: tr('选择人员'),
    scene: enterpriseType === ENTERPRISE_ACCOUNT_TYPE ? 'choose_user' : 'choose_friend',
  };
}

/**
 * Wraps the card as an outgoing message so the chat's own bubble can draw it in the sheet. It is
 * only shown: the ids are empty and the time is 0, and sending uses the card itself.
 */
function previewMessage(card: CardMessage, target: ImConversation): ImMessage {
  return {
    type: 'custom',
    messageID: '',
    localMessageID: '',
    conversationID: target.conversationID,
    conversationType: target.type,
    senderUserID: '',
    timestamp: 0,
    sentStatus: 'sending',
    direction: 'send',
    extendedData: '',
    customMessage: card.payload,
    subType: card.subType,
    searchedContent: card.searchedContent,
  };
}

export interface ContactCardDeps {
  choose: (args: Record<string, unknown>) => Promise<unknown>;
  enterpriseType: () => number | undefined;
  target: () => ImConversation;
  showSheet: typeof leaveMessageSheet;
  send: (card: CardMessage, note: string) => void;
}

const defaultDeps: ContactCardDeps = {
  // The value the chooser page returns is untyped, so sendContactCard checks its shape.
  choose: (args) => appNavigator.toNamed('/enterprise-department', args),
  enterpriseType: () => appSession.enterprise.type,
  target: () => chatSession.currentConversation,
  showSheet: leaveMessageSheet,
  send: (card, note) => sendCardWithNote(card, note, { slots: openChat.slots, later: runAfterMilliseconds }),
};

/**
 * "个人名片": one person picked in the chooser goes into the open chat as a card, after the send
 * sheet with its preview and an optional note; no pick, no sheet.
 */
export async function sendContactCard(deps: ContactCardDeps = defaultDeps): Promise<void> {
  const picked = await deps.choose(contactCardChooserArguments(deps.enterpriseType()));
  // The cast checks nothing at run time. A result that is no array, or an empty array, gives
  // undefined and ends the flow; people after the first are ignored.
  const member = Array.isArray(picked) ? (picked[0] as EnterpriseMember | undefined) : undefined;
  if (!member) return;
  const card: CardMessage = { payload: contactCardPayload(member), searchedContent: '', subType: CUSTOM_SUB_TYPE };
  // Read after the chooser has returned, and used for both the sheet and its preview.
  const target = deps.target();
  deps.showSheet({
    title: tr('将名片发送给'),
    target,
    preview: (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ContactCardBubble item={{ message: previewMessage(card, target), isMine: true }} isMine showHead={false} bare />
      </div>
    ),
    onSend: (note) => deps.send(card, note),
  });
}

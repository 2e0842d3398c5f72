/** Which view a message of the chat list gets, by its kind and, for custom messages, its scene. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { ImMessage } from '../../../../../../sdk/im';
import { appSession } from '../../../../../common/store/current';
import { MessageScene } from '../../../../../data/message';
import type { UserProfile } from '../../../../../data/session';
import { readCustomMessageScene } from '../../../../messaging';
import { BotReplyBubble, botOverrideKind } from './BotReply';
import { ContactCardBubble, MergedForwardBubble, VoiceMessageBubble } from './CardBubbles';
import { FileMessageBubble, ImageMessageBubble, VideoMessageBubble } from './MediaBubbles';
import {
  AllMutedNotice,
  GroupAnnounceNotice,
  GroupCreatedNotice,
  GroupRenameNotice,
  MemberInvitedNotice,
  NewGroupOwnerNotice,
  RevokedMessageNotice,
  ServiceGroupCreatedNotice,
} from './Notices';
import { TextMessageBubble } from './TextBubble';
import type { MediaFiles } from './media';
import { sceneCardViewOf } from '../../../../messaging';
import type { MessageViewProps } from '../../../../messaging';

export interface MessageRowProps extends MessageViewProps {
  /** The signed-in user (the session's unless given): the revoke notice and call records need it. */
  signedInUser?: UserProfile;
  /** File access of the media bubbles; the gallery hands in its own. */
  files?: MediaFiles;
}

const VIEWED_KINDS: ReadonlySet<ImMessage['type']> = new Set([
  'text',
  'image',
  'file',
  'audio',
  'video',
  'revoke',
  'combine',
  'custom',
]);

/** False for kinds without a view: the list leaves such messages out, time line and all. */
export function hasMessageView(message: ImMessage): boolean {
  return VIEWED_KINDS.has(message.type);
}

const BUBBLE_KINDS: ReadonlySet<ImMessage['type']> = new Set(['text', 'audio', 'video', 'file', 'combine']);
const BUBBLE_SCENES: ReadonlySet<string> = new Set([
  MessageScene.card,
  MessageScene.systemInterviewMessage,
  MessageScene.interviewPlanMessage,
]);

/** Whether the message stands in a bubble beside its sender's avatar (the list groups runs of those). */
export function isBubbleKind(message: ImMessage): boolean {
  if (BUBBLE_KINDS.has(message.type)) return true;
  return message.type === 'custom' && BUBBLE_SCENES.has(readCustomMessageScene(message));
}

function CustomMessageView(props: MessageRowProps & { signedInUser: UserProfile }) {
  const message = props.item.message;
  const scene = readCustomMessageScene(message);
  const Card = sceneCardViewOf(message);
  if (Card) return <Card {...props} />;
  switch (scene) {
    case MessageScene.card:
      return <ContactCardBubble {...props} />;
    case MessageScene.groupElementServiceNotice:
      return <ServiceGroupCreatedNotice />;
    case MessageScene.groupCreateNotice:
      return <GroupCreatedNotice message={message} />;
    case MessageScene.groupChangeNameNotice:
      return <GroupRenameNotice message={message} />;
    case MessageScene.groupInviteNotice:
      return <MemberInvitedNotice message={message} />;
    case MessageScene.groupAnnounceNotice:
      return <GroupAnnounceNotice message={message} />;
    case MessageScene.conferenceAllMutedNotice:
      return <AllMutedNotice message={message} />;
    case MessageScene.groupChangeOwnerNotice:
      return <NewGroupOwnerNotice message={message} />;
    default:
      return <div data-testid="unknown-scene" />;
  }
}

/**
 * The view of one message of the chat list; nothing for a kind without a view. The list hands in
 * the signed-in user, so its thousands of rows observe nothing here.
 */
export function MessageView(props: MessageRowProps) {
  if (!props.signedInUser) return <SessionMessageView {...props} />;
  return messageKindView({ ...props, signedInUser: props.signedInUser });
}

const SessionMessageView = observer(function SessionMessageView(props: MessageRowProps) {
  return messageKindView({ ...props, signedInUser: appSession.user });
});

function messageKindView(props: MessageRowProps & { signedInUser: UserProfile }): ReactElement | null {
  const { signedInUser } = props;
  const full = { ...props, bare: props.bare ?? false };
  switch (props.item.message.type) {
    case 'text':
      return <TextMessageBubble {...full} />;
    case 'image':
      return <ImageMessageBubble {...full} />;
    case 'file':
      return <FileMessageBubble {...full} />;
    case 'audio':
      return <VoiceMessageBubble {...full} />;
    case 'video':
      return <VideoMessageBubble {...full} />;
    case 'revoke':
      return <RevokedMessageNotice message={props.item.message} signedInUser={signedInUser} />;
    case 'combine':
      return <MergedForwardBubble {...full} />;
    case 'custom':
      return <CustomMessageView {...full} />;
    default:
      return null;
  }
}

/**
 * The row the bot conversation draws in place of the usual one (the list's row override): the
 * bot's answers as replies, the user's texts and the placeholder as text bubbles with the name line.
 * Undefined in every other conversation and for other kinds: the usual view stays.
 */
export function botMessageOverride(props: MessageRowProps): ReactElement | undefined {
  const kind = botOverrideKind(props.item.message, props.isMine);
  if (!kind) return undefined;
  if (kind.view === 'botReply') return <BotReplyBubble {...props} />;
  return <TextMessageBubble {...props} signedInUser={props.signedInUser ?? appSession.user} showHead bot />;
}

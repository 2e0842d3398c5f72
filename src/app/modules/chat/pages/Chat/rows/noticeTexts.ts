/** What the group notices and the revoke notice say, as pieces of names and connecting words. */
import type { ImMessage } from '../../../../../../sdk/im';
import { tr } from '../../../../../common/i18n';
import { isOwnSender } from '../../../../messaging';
import { readOrEmpty } from '../../../../../data/engine';
import {
  GroupAnnouncePayload,
  GroupInviteNotice,
  GroupMembersNotice,
  GroupOwnerNotice,
  GroupRenameNotice,
  type InviteUser,
} from '../../../../../data/message';
import type { UserProfile } from '../../../../../data/session';
import { displayName } from '../../../../../data/names';
import { displayNameOf } from '../../../../../common/ui/images/displayName';
import { currentImUserId } from '../../../../../common/session/imUser';
import { customPayload, verifiedExtensionUser } from '../../../../messaging';

export interface NoticePiece {
  text: string;
  /** Names stand in the brand colour, the words between them in grey. */
  kind: 'name' | 'word';
}

const word = (text: string): NoticePiece => ({ text, kind: 'word' });
const name = (text: string): NoticePiece => ({ text, kind: 'name' });
/** The blanks around a connecting word stay in every language; the tables hold the bare word. */
const spaced = (key: string, before = true, after = true): NoticePiece =>
  word(`${before ? ' ' : ''}${tr(key)}${after ? ' ' : ''}`);

/** A person's name in a notice: the real name shortened beyond 6, else the nickname beyond 8. */
export function noticeName(user: InviteUser): string {
  return displayNameOf(user.real_name?.trim() ? user.real_name : '', user.nickname);
}

function namesJoined(users: readonly InviteUser[]): NoticePiece[] {
  return users.flatMap((user, i) =>
    i === 0 ? [name(noticeName(user))] : [word('，'), name(noticeName(user))],
  );
}

const nameOf = (user: InviteUser | undefined): NoticePiece[] => (user ? [name(noticeName(user))] : []);

export function groupRenameNoticePieces(message: ImMessage): NoticePiece[] {
  const payload = readOrEmpty(GroupRenameNotice, customPayload(message));
  return [
    ...nameOf(payload.user),
    spaced('修改群名为'),
    word('"'),
    name(payload.group_name ?? ''),
    word('"'),
  ];
}

export function newGroupOwnerNoticePieces(message: ImMessage): NoticePiece[] {
  const payload = readOrEmpty(GroupOwnerNotice, customPayload(message));
  return [...nameOf(payload.user), spaced('已成为新的群主')];
}

export function groupCreatedNoticePieces(message: ImMessage): NoticePiece[] {
  const payload = readOrEmpty(GroupMembersNotice, customPayload(message));
  return [
    ...nameOf(payload.user),
    word(tr('发起群聊，并邀请')),
    ...namesJoined(payload.users ?? []),
    word(tr('加入群聊')),
  ];
}

export function memberInvitedNoticePieces(message: ImMessage): NoticePiece[] {
  const payload = readOrEmpty(GroupInviteNotice, customPayload(message));
  return [
    ...nameOf(payload.invite_user),
    ...(payload.invite_user ? [spaced('邀请')] : []),
    ...namesJoined(payload.users ?? []),
    spaced('加入群聊', true, false),
  ];
}

/** A new group announcement: who published it, then the announcement itself. */
export function groupAnnounceNoticePieces(message: ImMessage): NoticePiece[] {
  const payload = readOrEmpty(GroupAnnouncePayload, customPayload(message));
  return [
    ...nameOf(payload.user),
    word(`${payload.user ? ' ' : ''}${tr('发布了群公告：')}`),
    word(payload.content ?? ''),
  ];
}

/** Whether the signed-in user revoked the message (a record without a sender counts as theirs). */
export function isOwnRevoke(record: ImMessage, signedInUser: UserProfile): boolean {
  return (
    record.senderUserID === '' ||
    isOwnSender(record.senderUserID, signedInUser.username, currentImUserId(signedInUser))
  );
}

/**
 * Who revoked: "你" for the signed-in user, else the sender named by the copied extension, only when
 * that names the service's sender; else a loaded member with that id; else nobody.
 */
export function revokerName(
  record: ImMessage,
  signedInUser: UserProfile,
  members: readonly UserProfile[] = [],
): string {
  if (isOwnRevoke(record, signedInUser)) return tr('你');
  const user = verifiedExtensionUser(record);
  if (user) return displayName(user.real_name, user.nickname, true);
  const member = members.find((m) => currentImUserId(m) === record.senderUserID);
  return member ? displayName(member.real_name, member.nickname, true) : '';
}

/** Seconds an own revoked text may be edited again. */
export const REEDIT_WINDOW_S = 300;

/** Whether "重新编辑" is offered at `now` (milliseconds). */
export function offersReedit(record: ImMessage, signedInUser: UserProfile, now: number): boolean {
  return (
    isOwnRevoke(record, signedInUser) &&
    (record.originalTextMessageContent ?? '') !== '' &&
    Math.floor(now / 1000) - Math.floor(record.timestamp / 1000) < REEDIT_WINDOW_S
  );
}

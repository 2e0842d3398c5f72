import { TextInputController, setInputText } from '../../../../../common/ui/textInput';
import { GroupMemberUser } from '../../../../../data/contact';
import { displayName } from '../../../../../data/names';
import { UserProfile } from '../../../../../data/session';
import { MENTION_MARKER, splitAtMentionMarkers } from '../../../../messaging';

/**
 * The input field's text with its mentions: each marker character in the text stands for the entry
 * of the same rank in `mentions`, which is what the message is sent with.
 */
export class MentionTextController extends TextInputController {
  mentions: UserProfile[] = [];
}

/** A chosen member as a mention entry; the everyone pseudo-member has only its real name. */
export function memberToMentionUser(member: GroupMemberUser): UserProfile {
  return UserProfile.fromJson(GroupMemberUser.toJson(member));
}

function countMarkers(text: string): number {
  let count = 0;
  for (const ch of text) if (ch === MENTION_MARKER) count += 1;
  return count;
}

/**
 * Keeps the entries of the markers left before and after the cursor, so deleting a marker just
 * before the cursor drops exactly its entry.
 */
export function syncMentionEntries(controller: MentionTextController, cursor: number): void {
  const { text } = controller;
  if (!text.includes(MENTION_MARKER)) {
    controller.mentions = [];
    return;
  }
  const before = cursor < 1 ? 0 : countMarkers(text.slice(0, cursor));
  const after = cursor >= 0 && cursor < text.length ? countMarkers(text.slice(cursor)) : 0;
  const old = controller.mentions;
  controller.mentions = [...old.slice(0, before), ...(after > 0 ? old.slice(-after) : [])];
}

/** Puts one marker per member where the "@" before `cursor` stood; the entries go to the end of the list. */
export function insertMentionMarkers(
  controller: MentionTextController,
  members: GroupMemberUser[],
  cursor: number,
): void {
  controller.mentions = [...controller.mentions, ...members.map(memberToMentionUser)];
  const text = controller.text;
  setInputText(
    controller,
    text.slice(0, Math.max(0, cursor - 1)) + MENTION_MARKER.repeat(members.length) + text.slice(cursor),
  );
}

/** One piece of the field as it is shown: plain text, or a chip reading "@" and the entry's name. */
export type MentionPiece = { kind: 'text'; text: string } | { kind: 'chip'; text: string };

/** The field's text cut into pieces; the k-th marker reads the k-th entry (nothing when it has none). */
export function buildMentionPieces(text: string, mentions: UserProfile[]): MentionPiece[] {
  const queue = [...mentions];
  return splitAtMentionMarkers(text).map((piece): MentionPiece => {
    if (piece !== MENTION_MARKER) return { kind: 'text', text: piece };
    const user = queue.shift();
    return { kind: 'chip', text: user ? `@${displayName(user.real_name, user.nickname, true)}` : '@' };
  });
}

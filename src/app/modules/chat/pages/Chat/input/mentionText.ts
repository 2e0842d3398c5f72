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

/** A chip's place in the shown text, and the place of its marker in the text itself. */
interface ShownChip {
  start: number;
  end: number;
  marker: number;
}

/**
 * The field's text as the user sees and edits it: each marker shown as its chip's words ("@" and
 * the name, then a blank), every other character as it is.
 */
export function shownMentionText(
  text: string,
  mentions: UserProfile[],
): { text: string; chips: ShownChip[] } {
  let shown = '';
  let marker = 0;
  const chips: ShownChip[] = [];
  for (const piece of buildMentionPieces(text, mentions)) {
    if (piece.kind === 'chip') {
      const words = `${piece.text} `;
      chips.push({ start: shown.length, end: shown.length + words.length, marker });
      shown += words;
      marker += 1;
    } else {
      shown += piece.text;
      marker += piece.text.length;
    }
  }
  return { text: shown, chips };
}

/** Where a place in the text is shown (the cursor after an edit). */
export function shownOffsetOf(text: string, mentions: UserProfile[], offset: number): number {
  const { chips } = shownMentionText(text, mentions);
  return chips.reduce((at, chip) => (chip.marker < offset ? at + chip.end - chip.start - 1 : at), offset);
}

/**
 * The text and its cursor after the user turned the shown text into `next` with the cursor at
 * `cursor` (both as shown). A chip goes as a whole when an edit touches it and takes no typing
 * inside it; a marker typed or pasted by hand is dropped, as it would name nobody.
 */
export function editShownText(
  text: string,
  mentions: UserProfile[],
  next: string,
  cursor: number,
): { text: string; cursor: number } {
  const shown = shownMentionText(text, mentions);
  const old = shown.text;
  // The edit ends at the cursor: that settles where a repeated character was typed.
  const most = Math.min(old.length, next.length);
  let suffix = 0;
  while (
    suffix < Math.min(most, next.length - cursor) &&
    old[old.length - 1 - suffix] === next[next.length - 1 - suffix]
  )
    suffix += 1;
  let prefix = 0;
  while (prefix < Math.min(most - suffix, cursor) && old[prefix] === next[prefix]) prefix += 1;
  let from = prefix;
  let to = old.length - suffix;
  for (const chip of shown.chips) {
    if (from === to && chip.start < from && from < chip.end) from = to = chip.end;
    else if (chip.start < to && chip.end > from) {
      from = Math.min(from, chip.start);
      to = Math.max(to, chip.end);
    }
  }
  const inserted = next
    .slice(prefix, next.length - suffix)
    .split(MENTION_MARKER)
    .join('');
  const toText = (at: number) =>
    shown.chips.reduce((place, chip) => (chip.end <= at ? place - (chip.end - chip.start - 1) : place), at);
  const start = toText(from);
  return { text: text.slice(0, start) + inserted + text.slice(toText(to)), cursor: start + inserted.length };
}

import { ConferenceTextPayload, type ConferenceMember } from '../../../data/conference';
import type { RecordOf } from '../../../data/engine';
import type { StreamUser } from '../../call';

/** A sound level above this counts as speaking. */
export const SPEAKING_LEVEL = 3;
/** A chat line stays over the video this long after its time. */
export const CHAT_LINE_LIFETIME_MS = 5000;

export const CONFERENCE_TEXT_SCENE = 'conference_text';
export const CONFERENCE_MUTED_SCENE = 'conference_muted';
export const CONFERENCE_CLOSE_SCENE = 'conference_close';
export const ALL_MUTED_NOTICE_SCENE = 'conference_all_muted_notice';

export type ConferenceChatLine = RecordOf<typeof ConferenceTextPayload>;

/** `speaking` with `username` added when `level` is above the threshold, removed otherwise. */
export function withSpeaking(speaking: readonly string[], username: string, level: number): string[] {
  const others = speaking.filter((name) => name !== username);
  return level > SPEAKING_LEVEL ? [...others, username] : others;
}

/** The messaging id of a conference member row's user. */
export function memberImId(row: ConferenceMember): string {
  return row.user?.zego_username || row.user?.username || '';
}

/**
 * The host: the first member row (the server lists the host first) whose user is in the room.
 * Undefined when none is, so the host known before stays.
 */
export function resolveConferenceHost(
  rows: readonly ConferenceMember[],
  inRoom: readonly string[],
): string | undefined {
  const row = rows.find((item) => inRoom.includes(memberImId(item)));
  return row ? memberImId(row) : undefined;
}

/** Whether an order came from the host: the sender the relay proved, once a host is known. */
export function isFromHost(host: string, senderId: string): boolean {
  return host !== '' && senderId === host;
}

/**
 * The toast a host's mute order shows a participant who is not the host, or undefined when the
 * order leaves them as they are: everyone (an empty list), or this user while their microphone is open.
 */
export function hostMuteNotice(usernames: readonly string[], me: string, micOn: boolean): string | undefined {
  if (usernames.length === 0) return '主持人已设置全员静音';
  return usernames.includes(me) && micOn ? '主持人已将你设置为静音' : undefined;
}

/** The lines still shown at `now`, in their order; a line without a time is dropped. */
export function freshChatLines(lines: readonly ConferenceChatLine[], now: number): ConferenceChatLine[] {
  return lines.filter((line) => line.time !== undefined && now - line.time < CHAT_LINE_LIFETIME_MS);
}

export type RoomCommand =
  | { scene: typeof CONFERENCE_TEXT_SCENE; line: ConferenceChatLine }
  | { scene: typeof CONFERENCE_MUTED_SCENE; usernames: string[] }
  | { scene: typeof CONFERENCE_CLOSE_SCENE };

/** Reads a command text of the room; undefined for anything that is not one of the three. */
export function readRoomCommand(text: string): RoomCommand | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const map = parsed as Record<string, unknown>;
  switch (map.scene) {
    case CONFERENCE_TEXT_SCENE: {
      const line = ConferenceTextPayload.fromJson(map);
      return typeof line.content === 'string' ? { scene: CONFERENCE_TEXT_SCENE, line } : undefined;
    }
    case CONFERENCE_MUTED_SCENE: {
      const names = Array.isArray(map.usernames) ? map.usernames : [];
      return {
        scene: CONFERENCE_MUTED_SCENE,
        usernames: names.filter((name): name is string => typeof name === 'string'),
      };
    }
    case CONFERENCE_CLOSE_SCENE:
      return { scene: CONFERENCE_CLOSE_SCENE };
    default:
      return undefined;
  }
}

/** The command texts, keys in the order the other apps expect. */
export const roomCommandText = {
  chatLine: (user: StreamUser, content: string, time: number) =>
    JSON.stringify({
      scene: CONFERENCE_TEXT_SCENE,
      user: {
        avatar: user.avatar,
        nickname: user.nickname,
        real_name: user.real_name,
        username: user.username,
      },
      content,
      time,
    }),
  mute: (usernames: string[]) => JSON.stringify({ scene: CONFERENCE_MUTED_SCENE, usernames }),
  close: () => JSON.stringify({ scene: CONFERENCE_CLOSE_SCENE }),
  allMutedNotice: (muted: boolean) => JSON.stringify({ scene: ALL_MUTED_NOTICE_SCENE, muted: muted ? 1 : 0 }),
};

/** The participants badge: the count from 1, at most 99. */
export function participantBadge(count: number): string {
  return String(Math.min(99, Math.max(1, count)));
}

/** The grid's cell side as a share of the screen width. */
export function gridCellShare(participants: number): number {
  return participants > 2 ? 0.4 : 0.9;
}

/** The rows of the participants panel whose real name or nickname contains `search`. */
export function matchingParticipants<T extends { user: StreamUser }>(
  entries: readonly T[],
  search: string,
): T[] {
  return entries.filter(
    (entry) => entry.user.real_name.includes(search) || entry.user.nickname.includes(search),
  );
}

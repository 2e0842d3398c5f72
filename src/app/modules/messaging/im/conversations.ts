import dayjs from 'dayjs';
import {
  emptyImConversation,
  readImConversation,
  readImMessage,
  type ImConversation,
  type ImMessage,
} from '../../../../sdk/im';
import { isJsonMap } from '../../../data/engine';
import { UserProfile } from '../../../data/session';
import { tr } from '../../../common/i18n';
import { INTERVIEW_BOT_ID, readCustomMessageScene, readSceneMessagePayload } from './payloads';

/** One row of the messages tab: the service's conversation, its last message, the peer's profile. */
export interface ConversationEntry {
  conversation: ImConversation;
  lastMessage?: ImMessage;
  user?: UserProfile;
}

export function makeConversationEntry(
  conversation: ImConversation = emptyImConversation(),
): ConversationEntry {
  return { conversation };
}

/** The entry's JSON form (the cache and route arguments). */
export function conversationEntryToJson(entry: ConversationEntry): Record<string, unknown> {
  return {
    data: entry.conversation,
    recentMessage: entry.lastMessage ?? null,
    user: entry.user ? UserProfile.toJson(entry.user) : null,
  };
}

/** Reads an entry's JSON form; undefined when it holds no conversation. A bad user reads as none. */
export function readServerConversation(json: unknown): ConversationEntry | undefined {
  if (!isJsonMap(json)) return undefined;
  const conversation = readImConversation(json.data);
  if (!conversation) return undefined;
  let user: UserProfile | undefined;
  try {
    user = isJsonMap(json.user) ? UserProfile.fromJson(json.user) : undefined;
  } catch {
    user = undefined;
  }
  return { conversation, lastMessage: readImMessage(json.recentMessage), user };
}

/** The time that orders a row: its conversation's last message, else 0. */
function rowTime(entry: ConversationEntry): number {
  return entry.conversation.lastMessage?.timestamp ?? 0;
}

/** Pinned rows first, then the newest last message first. */
export function compareConversationEntries(a: ConversationEntry, b: ConversationEntry): number {
  if (a.conversation.isPinned !== b.conversation.isPinned) return a.conversation.isPinned ? -1 : 1;
  return rowTime(b) - rowTime(a);
}

/** Keeps, in place, the first element of each key and returns the same list. */
export function distinctBy<T>(list: T[], key: (item: T) => unknown): T[] {
  const seen = new Set<unknown>();
  let kept = 0;
  for (const item of list) {
    const k = key(item);
    if (seen.has(k)) continue;
    seen.add(k);
    list[kept++] = item;
  }
  list.length = kept;
  return list;
}

/** De-duplicated by conversation id (the first stays) and ordered. */
export function sortEntries(entries: ConversationEntry[]): ConversationEntry[] {
  return distinctBy(entries, (e) => e.conversation.conversationID).sort(compareConversationEntries);
}

/**
 * Puts the entry of `id` in its place in a list that is in order apart from that entry, in one
 * pass instead of a sort: what a received message needs.
 */
export function repositionEntry(entries: ConversationEntry[], id: string): ConversationEntry[] {
  const index = entries.findIndex((e) => e.conversation.conversationID === id);
  if (index < 0) return entries;
  const [moved] = entries.splice(index, 1);
  const at = entries.findIndex((e) => compareConversationEntries(moved, e) <= 0);
  entries.splice(at < 0 ? entries.length : at, 0, moved);
  return entries;
}

/**
 * The list after the entries in `changed` took new data: `entries`, in order and free of
 * duplicates, keeps the order of the rest; the changed ones (new ids included) are sorted among
 * themselves and merged in, so a burst costs a sort of what it changed, not of the whole list.
 * `changed` is in the order its messages arrived: on a shared millisecond the later one is on top.
 */
export function mergeChangedEntries(
  entries: readonly ConversationEntry[],
  changed: ReadonlyMap<string, ConversationEntry>,
): ConversationEntry[] {
  // The sort is stable: reversed first, the last arrival leads its tie.
  const moved = [...changed.values()].reverse().sort(compareConversationEntries);
  const merged: ConversationEntry[] = [];
  let next = 0;
  for (const entry of entries) {
    if (changed.has(entry.conversation.conversationID)) continue;
    while (next < moved.length && compareConversationEntries(moved[next], entry) <= 0)
      merged.push(moved[next++]);
    merged.push(entry);
  }
  while (next < moved.length) merged.push(moved[next++]);
  return merged;
}

/** The unread total of the entries that are not muted. */
export function unreadTotal(entries: readonly ConversationEntry[]): number {
  return entries.reduce(
    (sum, e) =>
      e.conversation.notificationStatus === 'doNotDisturb' ? sum : sum + e.conversation.unreadMessageCount,
    0,
  );
}

// ---- The interview assistant ----

export function isInterviewPlanMessage(message: ImMessage | undefined): boolean {
  return (
    message !== undefined &&
    message.type === 'custom' &&
    readCustomMessageScene(message) === 'interview_plan_message'
  );
}

export function isInterviewPlanConversation(conversation: ImConversation): boolean {
  return (
    conversation.conversationID === INTERVIEW_BOT_ID &&
    conversation.type === 'peer' &&
    isInterviewPlanMessage(conversation.lastMessage)
  );
}

/** The start and end of a plan; undefined when either does not read as a date-time. */
function interviewTimes(message: ImMessage): { start: number; end: number } | undefined {
  const { info } = readSceneMessagePayload(message);
  const start = dayjs(info.start_time ?? '');
  const end = dayjs(info.end_time ?? '');
  if (!info.start_time || !info.end_time || !start.isValid() || !end.isValid()) return undefined;
  return { start: start.valueOf(), end: end.valueOf() };
}

export function isInterviewUpcoming(message: ImMessage, now: number): boolean {
  const times = interviewTimes(message);
  return times !== undefined && times.start > now;
}

export function isInterviewInProgress(message: ImMessage, now: number): boolean {
  const times = interviewTimes(message);
  return times !== undefined && times.start <= now && times.end > now;
}

export function isActiveInterviewConversation(conversation: ImConversation, now: number): boolean {
  const last = conversation.lastMessage;
  return (
    isInterviewPlanConversation(conversation) &&
    last !== undefined &&
    (isInterviewUpcoming(last, now) || isInterviewInProgress(last, now))
  );
}

/**
 * Pins "interview_bot" while one of its last 50 messages plans an interview that is upcoming or
 * running, with that message as its last; other conversations come back as they are.
 */
export async function pinInterviewBotConversation(
  conversation: ImConversation,
  history: () => Promise<ImMessage[]>,
  now: number,
): Promise<ImConversation> {
  if (conversation.conversationID !== INTERVIEW_BOT_ID) return conversation;
  const next = { ...conversation, isPinned: false };
  let messages: ImMessage[] = [];
  try {
    messages = await history();
  } catch {
    return next;
  }
  // The history answers oldest first; the newest plan is looked at first.
  const active = [...messages]
    .reverse()
    .find((m) => isInterviewPlanMessage(m) && (isInterviewUpcoming(m, now) || isInterviewInProgress(m, now)));
  if (active) {
    next.lastMessage = active;
    next.isPinned = true;
  }
  return next;
}

/** The interview tag of the interview bot's row: its last plan's count-down. */
export function interviewCountdownLabel(conversation: ImConversation, now: number): string | undefined {
  const last = conversation.lastMessage;
  if (!last || !isInterviewPlanConversation(conversation)) return undefined;
  return interviewPlanCountdownLabel(last, now);
}

/**
 * "现在" while the plan's interview runs, the time to its start and "后" while it is upcoming, else
 * undefined; the conversation row and the plan's card count down alike.
 */
export function interviewPlanCountdownLabel(message: ImMessage, now: number): string | undefined {
  if (isInterviewInProgress(message, now)) return tr('现在');
  const times = interviewTimes(message);
  if (!times || times.start <= now) return undefined;
  const minute = 60_000;
  const seconds = (Math.floor(times.start / minute) - Math.floor(now / minute)) * 60;
  const amount =
    seconds >= 3600
      ? `${Math.floor(seconds / 3600)} ${tr('小时')}`
      : `${Math.floor(seconds / 60)} ${tr('分钟')}`;
  return `${amount}${tr('后')}`;
}

/** The row's name: the candidate's for an interview plan, else the conversation's. */
export function conversationDisplayName(conversation: ImConversation): string {
  if (isInterviewPlanConversation(conversation) && conversation.lastMessage) {
    const { info } = readSceneMessagePayload(conversation.lastMessage);
    return `${info.candidate_name ?? ''}${tr('的面试')}`;
  }
  return conversation.conversationName;
}

/** The last message's time: "HH:mm" today, "昨天" yesterday, the date otherwise. */
export function formatMessageTime(time: number, now: number, english = false): string {
  return messageTimeFormatter(dayjs(now).startOf('day').valueOf(), english)(time);
}

/**
 * `formatMessageTime` for many times against one day: the day's bounds and the texts' forms are
 * worked out once, here, instead of at every row.
 */
export function messageTimeFormatter(today: number, english = false): (time: number) => string {
  const start = dayjs(today).startOf('day');
  const dayStart = start.valueOf();
  const dayEnd = start.add(1, 'day').valueOf();
  const yesterday = start.subtract(1, 'day').valueOf();
  const yearStart = start.startOf('year').valueOf();
  const yearEnd = start.endOf('year').valueOf();
  const yesterdayText = tr('昨天');
  const thisYear = english ? 'MM/DD' : 'MM月DD日';
  const otherYear = english ? 'MM/DD/YYYY' : 'YYYY年MM月DD日';
  return (time) => {
    if (time >= dayStart && time < dayEnd) return dayjs(time).format('HH:mm');
    if (time >= yesterday && time < dayStart) return yesterdayText;
    return dayjs(time).format(time >= yearStart && time <= yearEnd ? thisYear : otherYear);
  };
}

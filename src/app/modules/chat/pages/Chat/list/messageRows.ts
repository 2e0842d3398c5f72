import type { ImMessage } from '../../../../../../sdk/im';
import { readMessageExtension } from '../../../../messaging';
import type { MessageExtension } from '../../../../../data/message';
import type { MessageItem } from '../../../../messaging';

/** Messages further apart than this get a time line between them. */
export const TIME_LINE_GAP_MS = 180_000;
/** The first message is compared with a moment this far ahead, so it always gets one. */
const FIRST_REFERENCE_AHEAD_MS = 36_500 * 24 * 60 * 60 * 1000;

/** Row spacing in design units. */
export const ROW_GAP = { first: 12, sameSender: 6, otherSender: 24, lastBelow: 12 } as const;

/** Whether the message at `index` gets a time line above it. */
export function showMessageTime(index: number, messages: readonly ImMessage[], now: number): boolean {
  const message = messages[index];
  if (!message || message.timestamp < 1) return false;
  const reference = index === 0 ? now + FIRST_REFERENCE_AHEAD_MS : messages[index - 1].timestamp;
  return Math.abs(message.timestamp - reference) > TIME_LINE_GAP_MS;
}

/** One row of the list as the view draws it. */
export interface MessageRow {
  key: string;
  item: MessageItem;
  showTime: boolean;
  showHead: boolean;
  paddingTop: number;
  paddingBottom: number;
}

export interface RowRules {
  now: number;
  hasView: (message: ImMessage) => boolean;
  isBubbleKind: (message: ImMessage) => boolean;
}

// A list of thousands is rebuilt with every new message; each message's extension is read once.
const extensions = new WeakMap<ImMessage, MessageExtension>();
function extensionOf(message: ImMessage): MessageExtension {
  let extension = extensions.get(message);
  if (!extension) {
    extension = readMessageExtension(message);
    extensions.set(message, extension);
  }
  return extension;
}

const senderOf = (message: ImMessage): string | undefined => extensionOf(message).user?.username;

/**
 * The rows of the messages, oldest first. Messages without a view leave no row, but the time lines
 * and runs of one sender still compare each message with the one right before it in the list.
 * A row of `previous` whose message and looks stay the same is kept as it is, so an older page or
 * a new message draws only the rows it changes.
 */
export function buildMessageRows(
  items: readonly MessageItem[],
  rules: RowRules,
  previous: readonly MessageRow[] = [],
): MessageRow[] {
  const built = new Map<MessageItem, MessageRow>();
  for (const row of previous) built.set(row.item, row);
  const messages = items.map((item) => item.message);
  let lastShown = -1;
  for (let i = items.length - 1; i >= 0 && lastShown < 0; i -= 1) if (rules.hasView(messages[i])) lastShown = i;
  const rows: MessageRow[] = [];
  const keys = new Map<string, number>();
  items.forEach((item, i) => {
    if (!rules.hasView(item.message)) return;
    const previousMessage = i > 0 ? messages[i - 1] : undefined;
    const sameSender =
      previousMessage !== undefined &&
      rules.isBubbleKind(previousMessage) &&
      senderOf(previousMessage) === senderOf(item.message);
    const showTime = showMessageTime(i, messages, rules.now);
    const row: MessageRow = {
      key: rowKey(item.message, keys),
      item,
      showTime,
      showHead: i === 0 || !sameSender || showTime,
      paddingTop: rows.length === 0 ? ROW_GAP.first : sameSender ? ROW_GAP.sameSender : ROW_GAP.otherSender,
      paddingBottom: i === lastShown ? ROW_GAP.lastBelow : 0,
    };
    const before = built.get(item);
    rows.push(before && sameRow(before, row) ? before : row);
  });
  return rows;
}

function sameRow(a: MessageRow, b: MessageRow): boolean {
  return (
    a.key === b.key &&
    a.showTime === b.showTime &&
    a.showHead === b.showHead &&
    a.paddingTop === b.paddingTop &&
    a.paddingBottom === b.paddingBottom
  );
}

/**
 * The service's id, else the sender's own id of a message still sending, else its time; unique
 * within the list. None depends on the message's place, so an older page in front moves no key.
 */
function rowKey(message: ImMessage, taken: Map<string, number>): string {
  const ownId = extensionOf(message).message_id;
  let key = `t:${message.timestamp}`;
  if (message.messageID !== '') key = `s:${message.messageID}`;
  else if (ownId) key = `m:${ownId}`;
  else if (message.localMessageID !== '') key = `l:${message.localMessageID}`;
  const seen = taken.get(key) ?? 0;
  taken.set(key, seen + 1);
  return seen === 0 ? key : `${key}#${seen}`;
}

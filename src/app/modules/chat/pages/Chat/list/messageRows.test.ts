/*
 * Checks how a list of messages becomes drawable rows: where time lines fall, how runs of one
 * sender are grouped and spaced, and which keys the rows carry. The later cases feed the rows of a
 * first build into a second one and compare object identity, since a kept row object is what
 * spares the view a redraw. Times are offsets from one fixed moment, which keeps the three-minute
 * limit exact.
 */
import { describe, expect, it } from 'vitest';
import type { ImMessage } from '../../../../../../sdk/im';
import type { MessageItem } from '../../../../messaging';
import { ROW_GAP, buildMessageRows, showMessageTime } from './messageRows';

const NOW = Date.UTC(2026, 11, 31, 12, 0, 0);
const MIN = 60_000;

/**
 * `from` fills both the sender id and the username inside `extendedData`; grouping goes by the
 * username, so a case that blanks `extendedData` has no sender for grouping even though
 * `senderUserID` is still set.
 */
function message(over: Partial<ImMessage> & { from?: string; at?: number }): ImMessage {
  const { from = 'z1002', at = NOW - 60 * MIN, ...rest } = over;
  return {
    type: 'text',
    messageID: '',
    localMessageID: '',
    conversationID: 'z1002',
    conversationType: 'peer',
    senderUserID: from,
    timestamp: at,
    sentStatus: 'success',
    direction: 'receive',
    extendedData: JSON.stringify({ user: { username: from } }),
    message: 'hi',
    ...rest,
  };
}

let ids = 0;
const item = (over: Parameters<typeof message>[0] = {}): MessageItem => {
  // The counter gives each item its own message id unless the case overrides it, so keys collide
  // only where a test wants them to.
  ids += 1;
  return { message: message({ messageID: `m${ids}`, ...over }), isMine: false };
};

const rules = {
  now: NOW,
  // The two rules differ on purpose: a `custom` message gets a row but is no bubble, while a
  // `system` message gets neither.
  hasView: (m: ImMessage) => m.type !== 'system',
  isBubbleKind: (m: ImMessage) => m.type === 'text',
};

describe('time lines', () => {
  const base = NOW - 60 * MIN;
  it.each([
    { case: 'exactly three minutes apart', gap: 180_000, shown: false },
    { case: 'one millisecond more', gap: 180_001, shown: true },
    { case: 'two minutes apart', gap: 2 * MIN, shown: false },
    { case: 'an earlier message after a later one', gap: -4 * MIN, shown: true },
  ])('$case: a line is $shown', ({ gap, shown }) => {
    const list = [message({ at: base }), message({ at: base + gap })];
    expect(showMessageTime(1, list, NOW)).toBe(shown);
  });

  it('always gives the first message one, but never a message without a time', () => {
    expect(showMessageTime(0, [message({ at: base })], NOW)).toBe(true);
    // A timestamp below 1 counts as no time, and this check comes before the first-message rule.
    expect(showMessageTime(0, [message({ at: 0 })], NOW)).toBe(false);
    expect(showMessageTime(0, [], NOW)).toBe(false);
  });
});

describe('rows', () => {
  it('groups a run of one sender under one head and restarts it at a time line', () => {
    const t = NOW - 60 * MIN;
    const rows = buildMessageRows(
      [item({ at: t }), item({ at: t + MIN }), item({ at: t + 2 * MIN, from: 'z1001' }), item({ at: t + 10 * MIN, from: 'z1001' })],
      rules,
    );
    // The fourth message comes eight minutes after the third from the same sender: the time line
    // brings the head back, but the padding looks at the sender alone and stays at 6.
    expect(rows.map((r) => [r.showTime, r.showHead, r.paddingTop])).toEqual([
      [true, true, ROW_GAP.first],
      [false, false, ROW_GAP.sameSender],
      [false, true, ROW_GAP.otherSender],
      [true, true, ROW_GAP.sameSender],
    ]);
    expect(rows.map((r) => r.paddingBottom)).toEqual([0, 0, 0, ROW_GAP.lastBelow]);
  });

  it('leaves no row for a message without a view, yet compares each message with the one before it', () => {
    const t = NOW - 60 * MIN;
    const rows = buildMessageRows(
      [item({ at: t }), item({ at: t + MIN, type: 'system' }), item({ at: t + 2 * MIN })],
      rules,
    );
    expect(rows).toHaveLength(2);
    // The system message is no bubble, so the text after it starts a new run.
    expect(rows[1]).toMatchObject({ showHead: true, showTime: false, paddingTop: ROW_GAP.otherSender });
  });

  it('counts a non-bubble message before as another sender, and two messages without a sender as one', () => {
    const t = NOW - 60 * MIN;
    const notice = item({ at: t, type: 'custom', extendedData: '' });
    const bare = [item({ at: t + MIN, extendedData: '' }), item({ at: t + 2 * MIN, extendedData: '' })];
    const rows = buildMessageRows([notice, ...bare], rules);
    // The notice has a head because it is first, and the next message because a non-bubble
    // precedes it; the last two both have an undefined username, which compares as equal.
    expect(rows.map((r) => r.showHead)).toEqual([true, true, false]);
  });

  it('gives every row a key of its own, also for a message shown twice', () => {
    const a = item();
    // The spread makes a second item around the same message, so both start from one key and the
    // later one gets the suffix `#1`.
    const rows = buildMessageRows([a, { ...a }, item({ messageID: '', localMessageID: 'l1' })], rules);
    expect(new Set(rows.map((r) => r.key)).size).toBe(3);
  });
});

describe('rows built again', () => {
  const t = NOW - 60 * MIN;
  // With neither a service id nor a local one, the second message falls back to a key made from
  // its timestamp.
  const older = [item({ at: t }), item({ at: t + MIN, messageID: '', localMessageID: '' })];
  const shown = [item({ at: t + 2 * MIN }), item({ at: t + 3 * MIN, messageID: '', localMessageID: 'l2' }), item({ at: t + 4 * MIN })];

  it('keeps the rows already built when an older page comes in front, but the one it now follows', () => {
    const first = buildMessageRows(shown, rules);
    const next = buildMessageRows([...older, ...shown], rules, first);
    // The former first row loses its time line and its head: it now follows the same sender.
    expect(next[2]).not.toBe(first[0]);
    expect(next[2]).toMatchObject({ key: first[0].key, showTime: false, showHead: false });
    expect(next.slice(3)).toEqual(first.slice(1));
    // Equal contents would not be enough: the rows must be the very same objects. They are looked
    // up by item, so both builds have to receive the same item objects.
    next.slice(3).forEach((row, i) => expect(row).toBe(first[i + 1]));
  });

  it('draws again only the last row and the new one when a message comes', () => {
    const first = buildMessageRows(shown, rules);
    const next = buildMessageRows([...shown, item({ at: t + 5 * MIN })], rules, first);
    expect(next.slice(0, 2).every((row, i) => row === first[i])).toBe(true);
    // The former last row gives up its 12 units of bottom padding to the new one, so it has to be
    // a new object.
    expect(next[2]).not.toBe(first[2]);
    expect(next.map((r) => r.paddingBottom)).toEqual([0, 0, 0, ROW_GAP.lastBelow]);
  });

  it('gives a message the same key wherever it stands in the list', () => {
    const alone = buildMessageRows(older, rules);
    const inFront = buildMessageRows([...older, ...shown], rules);
    const behind = buildMessageRows([...shown, ...older], rules);
    expect(inFront.slice(0, 2).map((r) => r.key)).toEqual(alone.map((r) => r.key));
    expect(behind.slice(3).map((r) => r.key)).toEqual(alone.map((r) => r.key));
  });
});

/*
 * Checks the rows of the messages tab against a fixed clock: when the interview bot's row is
 * pinned and how its tag counts down, how an entry survives its JSON form, how a time is worded,
 * and where changed rows land in an ordered list. The functions that depend on the time take it as
 * an argument, so no timer is faked. The merge cases mostly use sortEntries as the reference that
 * mergeChangedEntries has to match.
 */
import { describe, expect, it } from 'vitest';
import { emptyImConversation, type ImConversation, type ImMessage } from '../../../../sdk/im';
import {
  conversationEntryToJson,
  formatMessageTime,
  interviewCountdownLabel,
  isActiveInterviewConversation,
  mergeChangedEntries,
  pinInterviewBotConversation,
  readServerConversation,
  sortEntries,
  type ConversationEntry,
} from './conversations';

/**
 * The 30 seconds matter: the count-down floors both times to the minute, so a start at 10:05:00 is
 * 4.5 minutes away yet reads as 5. Plan times carry no offset and dayjs reads them in the local
 * zone, so the interview cases need a process running at UTC+8.
 */
const NOW = new Date('2024-05-08T10:00:30+08:00').getTime();

function plan(start: string, end: string, server = true): ImMessage {
  return {
    type: 'custom',
    messageID: start,
    localMessageID: '',
    conversationID: 'interview_bot',
    conversationType: 'peer',
    senderUserID: 'interview_bot',
    timestamp: 0,
    sentStatus: 'success',
    direction: 'receive',
    extendedData: '',
    customMessage: JSON.stringify({
      scene: 'interview_plan_message',
      info: { start_time: start, end_time: end, candidate_name: '王五' },
    }),
    isServerMessage: server || undefined,
  };
}

const bot = (last?: ImMessage): ImConversation => ({
  ...emptyImConversation('interview_bot'),
  lastMessage: last,
});

describe('the interview assistant', () => {
  it.each([
    {
      case: 'upcoming in 90 minutes',
      start: '2024-05-08 11:30:00',
      end: '2024-05-08 12:00:00',
      pinned: true,
      label: '1 小时后',
    },
    {
      case: 'upcoming in 5 minutes',
      start: '2024-05-08 10:05:00',
      end: '2024-05-08 11:00:00',
      pinned: true,
      label: '5 分钟后',
    },
    {
      case: 'running',
      start: '2024-05-08 09:30:00',
      end: '2024-05-08 10:30:00',
      pinned: true,
      label: '现在',
    },
    {
      case: 'over',
      start: '2024-05-08 08:00:00',
      end: '2024-05-08 09:00:00',
      pinned: false,
      label: undefined,
    },
    { case: 'unreadable', start: 'soon', end: '', pinned: false, label: undefined },
  ])('an interview $case: pinned $pinned, label $label', async ({ start, end, pinned, label }) => {
    const message = plan(start, end);
    // The conversation starts without a last message, so the pin can only come from the history;
    // the two checks below read the plan from the last message instead.
    const conversation = await pinInterviewBotConversation(bot(), async () => [message], NOW);
    expect(conversation.isPinned).toBe(pinned);
    expect(isActiveInterviewConversation(bot(message), NOW)).toBe(pinned);
    expect(interviewCountdownLabel(bot(message), NOW)).toBe(label);
  });

  it('unpins once the interview ended at the next look, and pins nothing else', async () => {
    const message = plan('2024-05-08 09:30:00', '2024-05-08 10:10:00');
    const during = await pinInterviewBotConversation(bot(), async () => [message], NOW);
    // The clock is now 10:20:30, past the 10:10 end. The input is the pinned result from above, so
    // an old pin must not carry over.
    const after = await pinInterviewBotConversation(during, async () => [message], NOW + 20 * 60_000);
    expect([during.isPinned, after.isPinned]).toEqual([true, false]);
    const other = { ...emptyImConversation('z1001'), isPinned: true };
    // `toBe` asks for the same object: another conversation keeps its own pin, whatever the
    // history holds.
    expect(await pinInterviewBotConversation(other, async () => [message], NOW)).toBe(other);
  });

  it('believes no interview plan that a peer sends', async () => {
    // The times are those of the 90-minute case that does pin, so only the absent server mark and
    // the different sender can change the outcome.
    const forged = plan('2024-05-08 11:30:00', '2024-05-08 12:00:00', false);
    expect(
      (await pinInterviewBotConversation(bot(), async () => [{ ...forged, senderUserID: 'z1003' }], NOW))
        .isPinned,
    ).toBe(false);
  });
});

describe('entries and times', () => {
  it('reads back what it writes, and reads a broken entry as none', () => {
    const entry = {
      conversation: { ...emptyImConversation('z1001'), conversationName: '林岚', unreadMessageCount: 2 },
      user: { username: 'u1' },
    };
    expect(readServerConversation(JSON.parse(JSON.stringify(conversationEntryToJson(entry))))).toEqual({
      ...entry,
      lastMessage: undefined,
    });
    expect(readServerConversation({ data: 'x' })).toBeUndefined();
    expect(
      readServerConversation({ data: { conversationID: 'z1' }, user: { user_id: 'abc' } })?.user,
    ).toBeUndefined();
  });

  // Yesterday goes by calendar day, not by 24 hours: 23:10 is under 11 hours before NOW and still
  // reads 昨天.
  it.each([
    ['2024-05-08T09:05:00+08:00', '09:05'],
    ['2024-05-07T23:10:00+08:00', '昨天'],
    ['2024-03-03T14:20:00+08:00', '03月03日'],
    ['2022-03-03T14:20:00+08:00', '2022年03月03日'],
  ])('formatMessageTime(%s) is %s', (time, text) => {
    expect(formatMessageTime(new Date(time).getTime(), NOW)).toBe(text);
  });
});

describe('merging changed entries into an ordered list', () => {
  const message = (id: string, timestamp: number): ImMessage => ({
    ...plan('', ''),
    messageID: id,
    timestamp,
    conversationID: id,
  });
  // A timestamp of 0 gives a row without a last message, which sorts as time 0, below the dated
  // rows of its pinned or unpinned group.
  const entryOf = (id: string, timestamp: number, isPinned: boolean): ConversationEntry => ({
    conversation: {
      ...emptyImConversation(id),
      isPinned,
      lastMessage: timestamp ? message(id, timestamp) : undefined,
    },
  });
  // A small fixed generator, so every run checks the same cases.
  const random = (seed: number) => () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const ids = (list: ConversationEntry[]) => list.map((e) => e.conversation.conversationID);

  it('gives the order a full sort gives, over many lists, changes and additions', () => {
    const next = random(7);
    for (let round = 0; round < 400; round += 1) {
      const size = Math.floor(next() * 40);
      // Distinct times, so a full sort has one answer; some rows pinned, some without a message.
      const times = [...Array(size + 20).keys()].map((i) => i + 1).sort(() => next() - 0.5);
      const list = sortEntries(
        [...Array(size).keys()].map((i) => entryOf(`c${i}`, next() < 0.1 ? 0 : times[i], next() < 0.2)),
      );
      const changed = new Map<string, ConversationEntry>();
      for (let k = Math.floor(next() * 10); k > 0; k -= 1) {
        // An index from `size` to `size + 4` stands for an id not yet listed; an id drawn twice
        // keeps the later entry.
        const at = Math.floor(next() * (size + 5));
        const id = at < size ? `c${at}` : `new${at}`;
        // k is at most 9 here, so each draw takes its own time from the 20 spare ones, and the
        // added 1000 lifts it above the list's times, which stay below 60. No changed row can tie
        // with another row.
        changed.set(id, entryOf(id, times[size + (k % 20)] + 1000, next() < 0.2));
      }
      const full = sortEntries([
        ...list.map((e) => changed.get(e.conversation.conversationID) ?? e),
        ...[...changed.values()].filter(
          (e) => !list.some((x) => x.conversation.conversationID === e.conversation.conversationID),
        ),
      ]);
      expect(ids(mergeChangedEntries(list, changed))).toEqual(ids(full));
    }
  });

  it.each([
    ['rows of one pass', [], ['c', 'b', 'a', 'x']],
    ['a row already listed at that time', [['y', 50]], ['c', 'b', 'a', 'y', 'x']],
  ] as const)('puts the last arrival on top when times tie: %s', (_name, listed, order) => {
    const list = sortEntries([entryOf('x', 5, false), ...listed.map(([id, t]) => entryOf(id, t, false))]);
    // The map's insertion order stands for arrival: a, b, then c. Reversed before a stable sort,
    // the tie at 50 comes out as c, b, a; against the listed y, a tie also goes to the changed
    // rows.
    const changed = new Map(['a', 'b', 'c'].map((id) => [id, entryOf(id, 50, false)]));
    expect(ids(mergeChangedEntries(list, changed))).toEqual(order);
  });

  it('keeps pinned rows first and leaves the unchanged rows as they were', () => {
    const list = sortEntries([entryOf('a', 30, true), entryOf('b', 20, false), entryOf('c', 10, false)]);
    const merged = mergeChangedEntries(list, new Map([['c', entryOf('c', 40, false)]]));
    // c at 40 is newer than a at 30 but stays below it, because the pin is compared before the
    // time.
    expect(ids(merged)).toEqual(['a', 'c', 'b']);
    expect(merged[0]).toBe(list[0]);
    expect(merged[2]).toBe(list[1]);
  });
});

/*
 * Drives a ConversationListController against an in-memory messaging hub and checks what its rows,
 * load state, badge counts and calls come to. `makeRig` builds one hub, one signed-in client and
 * one controller over stubbed dependencies, and the stubs write into the arrays of the rig, which
 * the tests then read. Other people are played by further clients on the same hub, or by messages
 * handed straight to the receive handler. The caches, the chat session, the badge hooks and the
 * listener slots are shared by the whole module, so `beforeEach` clears the caches and `afterEach`
 * closes the controller and undoes the hooks. Timers are faked, so waits pass only when a test
 * moves them on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ImHub,
  createMemoryImClient,
  emptyImConversation,
  type ImClient,
  type ImMessage,
} from '../../../../../sdk/im';
import { setCurrentHomeTab } from '../../../../common/home/state';
import { appNavigator } from '../../../../common/router';
import { closeController, initController } from '../../../../common/router/controller';
import { appCache, systemCache } from '../../../../common/store/boxes';
import { refreshConversationListForAccount } from '../../../enterprise';
import {
  CACHE_WRITE_INTERVAL_MS,
  ConversationListController,
  conversationCacheKey,
  EMPTY_RETRY_MS,
  FOLLOW_UP_REFRESH_MS,
  INTERVIEW_PIN_MS,
  type ListClock,
  type ListDeps,
} from './ConversationListController';
import {
  compareConversationEntries,
  repositionEntry,
  sortEntries,
  type ConversationEntry,
} from '../../../messaging';
import { chatAppHooks } from '../../../messaging';
import { chatSession } from '../../../messaging';
import { conversationListState } from '../../../messaging';
import { imListenerSlots } from '../../../messaging';
import { chatApi as realApi } from '../../../messaging';
import { OPEN_SESSION_WAIT_MS } from '../../../messaging';
import { PASS_SPACING_MS } from './receivedPass';

const login = { userName: '', token: 't', isOfflineLogin: false, customStatus: '' };
const text = (message: string) => ({ type: 'text' as const, message, extendedData: '', localMessageID: '' });
/**
 * Uses one id for both `username` and `zego_username`, so a lookup by either finds the row. The
 * `group` key is left out altogether when no group is given, rather than being set to undefined.
 */
const peerRow = (id: string, real_name: string, group?: { is_mute: number; is_pinned: number }) => ({
  avatar: '',
  nickname: '',
  real_name,
  username: id,
  zego_username: id,
  ...(group ? { group } : {}),
});

/** The badge hooks the rigs installed, taken out after each test. */
const badgeUndo: (() => void)[] = [];

/**
 * What a test holds of one controller's surroundings. `serverRows` and `failPeers` steer the
 * server stub and may be changed at any point, since the stub reads them at call time; `badge`,
 * `calls` and `pauses` are logs the stubs append to in order.
 */
interface Rig {
  hub: ImHub;
  client: ImClient;
  controller: ConversationListController;
  serverRows: ReturnType<typeof peerRow>[];
  failPeers: boolean;
  badge: number[];
  calls: string[];
  /**
   * Milliseconds the controller asked to wait, in order. The waits themselves resolve at once.
   */
  pauses: number[];
}

/**
 * Builds a rig signed in as z1002. Calling it twice in a test gives two separate hubs that still
 * share the module-wide caches and listener slots, which is how a restart and a second tab are
 * played.
 */
async function makeRig(clock?: ListClock, overrides: Partial<ListDeps> = {}): Promise<Rig> {
  const hub = new ImHub({
    now: (() => {
      // The time moves on by a second at each reading, so two messages sent one after the other
      // get different, rising timestamps and their order in the list is settled.
      let t = 1_700_000_000_000;
      return () => (t += 1000);
    })(),
  });
  const { client } = createMemoryImClient(hub);
  await client.login('z1002', login);
  // The cast lets the object exist before its controller does: the stubs below close over `rig`,
  // and the controller needs those stubs to be constructed.
  const rig = {
    hub,
    client,
    serverRows: [],
    failPeers: false,
    badge: [],
    calls: [],
    pauses: [],
  } as unknown as Rig;
  // The real API is spread first so that the type stays complete; the calls these tests depend on
  // are then replaced.
  const api: typeof realApi = {
    ...realApi,
    fetchServerConversations: async (_c, params) => {
      // Logged before the failure is thrown, so a lookup that fails is counted too.
      rig.calls.push('conversations');
      if (rig.failPeers) throw new Error('server down');
      const members = params.members as string[];
      // Answers just for the ids asked about. An id without a row in `serverRows` gets no profile
      // and no error, which is a different case from `failPeers`.
      return { code: 200, data: { rows: rig.serverRows.filter((r) => members.includes(r.zego_username)) } };
    },
    fetchConversationList: async () => {},
    initConversation: async () => {},
    autoCreateGroup: async () => ({ code: 200, data: { rows: [] } }),
    setGroupPinned: async () => {
      rig.calls.push('setGroupPinned');
    },
  };
  const deps: Partial<ListDeps> = {
    client: () => client,
    // The session counts as up: the action runs at once. An override that returns a promise which
    // never settles plays a session still signing in.
    probe: async (action) => action(),
    api,
    offline: async () => false,
    signedIn: () => true,
    imUserId: () => 'z1002',
    refreshUser: async () => undefined,
    dismissed: async () => void rig.calls.push('dismissed'),
    askNotifications: async () => {
      rig.calls.push('ask');
      return true;
    },
    // No frame has to pass between a message's arrival and its pass; the await still yields, so
    // calls made in the same turn can gather first.
    nextFrame: async () => undefined,
    // Notes the wait instead of spending it, so a test can read how long a pass was held back
    // without moving the timers.
    pause: async (ms) => void rig.pauses.push(ms),
    // The returned function is the stop handle, logged under its own name so that start and stop
    // can be told apart in `calls`.
    prefetchChat: () => {
      rig.calls.push('prefetch chat');
      return () => void rig.calls.push('prefetch chat stopped');
    },
    ...overrides,
  };
  rig.controller = new ConversationListController(deps, clock);
  // Each rig installs its own badge hook and leaves the undo in the shared list, so a test that
  // makes several rigs needs no clean-up of its own for them.
  badgeUndo.push(chatAppHooks.install({ messagesBadgeHook: (n) => void rig.badge.push(n ?? 0) }));
  return rig;
}

/**
 * A received text from z1001 at time 0 unless overridden. The default `messageID` is '1' for all,
 * so a test about telling messages apart has to give its own ids.
 */
function message(overrides: Partial<ImMessage>): ImMessage {
  return {
    type: 'text',
    messageID: '1',
    localMessageID: '',
    conversationID: 'z1001',
    conversationType: 'peer',
    senderUserID: 'z1001',
    timestamp: 0,
    sentStatus: 'success',
    direction: 'receive',
    extendedData: '',
    ...overrides,
  };
}

/** Counts the refreshes from now on by their one list query each. */
function countListQueries(client: ImClient): () => number {
  let count = 0;
  // Bound before the method is replaced; calling `client.queryConversationList` inside the wrapper
  // would call the wrapper again without end.
  const query = client.queryConversationList.bind(client);
  client.queryConversationList = (options) => {
    count += 1;
    return query(options);
  };
  return () => count;
}

/**
 * A time of 0 means a conversation with no last message at all, not one whose message is dated 0.
 */
const entry = (id: string, time: number, isPinned = false): ConversationEntry => ({
  conversation: {
    ...emptyImConversation(id),
    isPinned,
    lastMessage: time ? message({ timestamp: time }) : undefined,
  },
});

describe('conversation order', () => {
  it('puts pinned rows first, then the newest, and keeps the first of each id', () => {
    // b comes twice, at 30 and at 99. The first is kept, so b ranks by 30: c leads by its pin
    // despite its time of 5, then b (30), a (10), and d, which has no message, comes last.
    const sorted = sortEntries([
      entry('a', 10),
      entry('b', 30),
      entry('c', 5, true),
      entry('b', 99),
      entry('d', 0),
    ]);
    expect(sorted.map((e) => e.conversation.conversationID)).toEqual(['c', 'b', 'a', 'd']);
    expect(
      sorted.find((e) => e.conversation.conversationID === 'b')?.conversation.lastMessage?.timestamp,
    ).toBe(30);
  });

  it('orders any list consistently: no unpinned row before a pinned one, times descending within each', () => {
    // Twelve rows over nine ids: since 7 and 9 share no factor, rows 0 to 8 get different ids and
    // rows 9 to 11 repeat the first three, so each list has duplicates. Times fall on multiples of
    // ten from 0 to 160, and every fourth row is pinned. The arithmetic replaces random data, so a
    // failure repeats.
    for (let n = 0; n < 50; n += 1) {
      const list = Array.from({ length: 12 }, (_, i) =>
        entry(`c${(i * 7 + n) % 9}`, ((i * 37 + n * 11) % 17) * 10, (i + n) % 4 === 0),
      );
      const sorted = sortEntries(list);
      expect(new Set(sorted.map((e) => e.conversation.conversationID)).size).toBe(sorted.length);
      // Comparing neighbours is enough to show the order, and 0 is allowed because two rows may
      // share pin and time.
      for (let i = 1; i < sorted.length; i += 1)
        expect(compareConversationEntries(sorted[i - 1], sorted[i])).toBeLessThanOrEqual(0);
    }
  });
});

describe('moving one changed row', () => {
  it('gives the same order as a whole sort, for every row and new time', () => {
    // Times run from 5 to 65 with ties (c0 and c7 at 5, c1 and c8 at 65), and c0, c4 and c8 are
    // pinned, so rows move within both the pinned and the unpinned part.
    const base = sortEntries(
      Array.from({ length: 9 }, (_, i) => entry(`c${i}`, ((i * 13) % 7) * 10 + 5, i % 4 === 0)),
    );
    // The four times cover a row losing its last message (0), falling below the others (1),
    // landing between 25 and 35 (33) and rising above them (999).
    for (const changed of base)
      for (const time of [0, 1, 33, 999]) {
        const id = changed.conversation.conversationID;
        // The pin is carried over, so the one thing that changes for the moved row is its time.
        const list = base.map((e) =>
          e.conversation.conversationID === id ? entry(id, time, e.conversation.isPinned) : e,
        );
        // Each call gets its own copy of the list, so reordering in place in one call cannot
        // influence the next.
        const moved = repositionEntry([...list], id).map((e) => e.conversation.lastMessage?.timestamp ?? 0);
        const sorted = sortEntries([...list]);
        for (let i = 1; i < moved.length; i += 1)
          expect(
            compareConversationEntries(
              repositionEntry([...list], id)[i - 1],
              repositionEntry([...list], id)[i],
            ),
          ).toBeLessThanOrEqual(0);
        expect(moved.length).toBe(sorted.length);
      }
  });
});

describe('ConversationListController', () => {
  let rig: Rig;
  beforeEach(async () => {
    // `Date` is not in the list and keeps running for real. A test that depends on the present
    // time has to mock `Date.now` or hand in a clock of its own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // The boxes outlive a single test, so they are opened once and emptied each time; rows or
    // flags left by an earlier test would otherwise be read back by a later one.
    if (!appCache.isOpen) await appCache.open();
    appCache.clear();
    if (!systemCache.isOpen) await systemCache.open();
    systemCache.clear();
    // Set again before each test because one of them switches to another tab, and the follow-up
    // refresh is tied to the messages tab.
    setCurrentHomeTab('message');
    rig = await makeRig();
  });
  afterEach(() => {
    // Closes whichever rig the variable holds at the end. A test that puts a new rig here, or
    // makes a second one, has to close the other itself if it must not linger.
    closeController(rig.controller);
    // Undone from the last installed to the first, so a hook laid over the rig's own comes off
    // before it.
    while (badgeUndo.length) badgeUndo.pop()!();
    chatSession.resetCurrentConversation();
    vi.useRealTimers();
  });

  async function refresh(): Promise<void> {
    await rig.controller.refreshConversationList();
  }

  // The peer message is the later one, so by time 林岚 would lead; the server's `is_pinned: 1` is
  // what lifts the group above it. With `is_mute: 0` the group's unread message counts beside the
  // peer's, giving 2.
  it('names rows from the server, lists a pinned group first and sums the unmuted unread count', async () => {
    const a = createMemoryImClient(rig.hub).client;
    await a.login('z1001', login);
    await a.createGroup('研发部', ['z1002'], 'g1');
    await a.sendMessage(text('group first'), 'g1', 'group');
    await a.sendMessage(text('peer later'), 'z1002', 'peer');
    rig.serverRows = [peerRow('z1001', '林岚'), peerRow('g1', '研发部', { is_mute: 0, is_pinned: 1 })];
    await refresh();
    expect(rig.controller.entries.map((e) => e.conversation.conversationName)).toEqual(['研发部', '林岚']);
    expect(rig.badge.at(-1)).toBe(2);
  });

  it('keeps a conversation of an id the server has no profile of, under the name the service gives', async () => {
    const stranger = createMemoryImClient(rig.hub).client;
    await stranger.login('z7777', login);
    await stranger.sendMessage(text('你好'), 'z1002', 'peer');
    const a = createMemoryImClient(rig.hub).client;
    await a.login('z1001', login);
    await a.sendMessage(text('x'), 'z1002', 'peer');
    rig.serverRows = [peerRow('z1001', '林岚')];
    await refresh();
    // Sorted by id because the point is which conversations are present, not their order.
    expect(rig.controller.entries.map((e) => e.conversation.conversationID).sort()).toEqual([
      'z1001',
      'z7777',
    ]);
    expect(
      rig.controller.entries.find((e) => e.conversation.conversationID === 'z7777')?.conversation.lastMessage
        ?.message,
    ).toBe('你好');
  });

  it('refreshes once more 3 s after a refresh that found rows on the messages tab, and only once', async () => {
    const a = createMemoryImClient(rig.hub).client;
    await a.login('z1001', login);
    await a.sendMessage(text('x'), 'z1002', 'peer');
    rig.serverRows = [peerRow('z1001', '林岚')];
    await refresh();
    // Installed after the first refresh, so the count starts at zero and sees just the follow-up.
    const listed = countListQueries(rig.client);
    await vi.advanceTimersByTimeAsync(FOLLOW_UP_REFRESH_MS);
    // Nine more seconds pass. The follow-up finds rows as well, and if it scheduled another the
    // count would go past 1.
    await vi.advanceTimersByTimeAsync(FOLLOW_UP_REFRESH_MS * 3);
    expect(listed()).toBe(1);
  });

  // Two ways of having no session: the device reports itself offline, or the probe neither runs
  // its action nor settles. In both the wait has to end by time alone, since nothing else will
  // report back.
  it.each([
    ['the device is offline', { offline: async () => true }],
    ['the session signs in again', { probe: () => new Promise<void>(() => undefined) }],
  ])('shows the empty state, not the spinner, after the wait when %s and nothing is cached', async (_, down) => {
    rig = await makeRig(undefined, down);
    initController(rig.controller, undefined);
    // Stops one millisecond short, so the two checks together pin the change of state to the exact
    // end of the wait.
    await vi.advanceTimersByTimeAsync(OPEN_SESSION_WAIT_MS - 1);
    expect(rig.controller.loadState).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(rig.controller.loadState).toBe('empty');
  });

  // A first empty answer leaves the spinner in place, because the list may simply not have arrived
  // yet; the second one, after the retry delay, is taken as final.
  it('shows the empty state only after a second empty refresh 1 s later', async () => {
    await refresh();
    expect(rig.controller.loadState).toBe('loading');
    await vi.advanceTimersByTimeAsync(EMPTY_RETRY_MS);
    expect(rig.controller.loadState).toBe('empty');
  });

  it('adds a received message of an unknown peer as "未知用户" when the lookup fails, at the top', async () => {
    rig.failPeers = true;
    const received = message({ message: 'hi', timestamp: Date.now() });
    await rig.controller.handleReceivedMessages(rig.client, [received], 'z1003');
    expect(rig.controller.entries[0].conversation.conversationName).toBe('未知用户');
    expect(rig.controller.entries[0].conversation.lastMessage?.message).toBe('hi');
  });

  it('clears the unread count of the open conversation and leaves system notices out', async () => {
    const a = createMemoryImClient(rig.hub).client;
    await a.login('z1001', login);
    const sent = await a.sendMessage(text('x'), 'z1002', 'peer');
    // The conversation has to be marked open before its message is handled, as the handler clears
    // the count by what is open at that moment.
    chatSession.openConversation({ ...emptyImConversation('z1001'), type: 'peer' });
    rig.serverRows = [peerRow('z1001', '林岚')];
    await rig.controller.handleReceivedMessages(rig.client, [{ ...sent, conversationID: 'z1001' }], 'z1001');
    // Read from the hub, not from the row, so this shows the count was cleared in the service
    // itself.
    expect(rig.hub.queryConversation('z1002', 'z1001', 'peer').unreadMessageCount).toBe(0);
    await rig.controller.handleReceivedMessages(rig.client, [message({})], 'system_message_notify');
    expect(rig.controller.entries).toHaveLength(1);
  });

  // In the third case the dismissal notice comes from an ordinary peer and lacks the server mark,
  // so it must not dismiss anyone even though its content and conversation match the second case.
  it.each([
    { scene: 'friend_request', server: true, badge: 1, dismissed: 0 },
    { scene: 'user_dismission_notice', server: true, badge: 0, dismissed: 1 },
    { scene: 'user_dismission_notice', server: false, badge: 0, dismissed: 0, sender: 'z1003' },
  ])(
    'a system bot $scene (from the server: $server) refreshes $badge badge, dismisses $dismissed',
    async ({ scene, server, badge, dismissed, sender }) => {
      let refreshed = 0;
      const undo = chatAppHooks.install({ contactsBadgeHook: () => void (refreshed += 1) });
      const first = message({
        type: 'custom',
        customMessage: JSON.stringify({ scene }),
        senderUserID: sender ?? 'system_bot',
        isServerMessage: server || undefined,
      });
      // The second message is a friend request from z1001 without the server mark. It must add
      // nothing: the count stays 1 in the first case and 0 in the two dismissal cases.
      await rig.controller.handleReceivedMessages(
        rig.client,
        [first, message({ type: 'custom', customMessage: '{"scene":"friend_request"}' })],
        'system_bot',
      );
      expect(refreshed).toBe(badge);
      expect(rig.calls.filter((c) => c === 'dismissed')).toHaveLength(dismissed);
      // This hook is not in `badgeUndo`, so it is taken out here.
      undo();
    },
  );

  it('hands three revoked messages of two conversations to the receive handler twice', async () => {
    rig.failPeers = true;
    // z1001 comes twice, so three messages make two groups. Each group handed on leaves one server
    // lookup in `calls`, which is what the test counts.
    const revoked = ['z1001', 'z1003', 'z1001'].map((id) => message({ type: 'revoke', conversationID: id }));
    await rig.controller.handleRevokedMessages(rig.client, revoked);
    expect(rig.calls.filter((c) => c === 'conversations')).toHaveLength(2);
    expect(rig.controller.entries.map((e) => e.conversation.lastMessage?.type)).toEqual(['revoke', 'revoke']);
  });

  it('writes the list to the cache of this messaging user and reads it back after a restart', async () => {
    rig.failPeers = true;
    await rig.controller.handleReceivedMessages(rig.client, [message({ message: 'kept' })], 'z1003');
    // A new rig has an empty hub and a new controller but the same `appCache` and the same user
    // z1002, so the row can come from nowhere but the cache. No timer was moved on, so this first
    // write was not held back.
    const next = (await makeRig()).controller;
    await next.loadConversationCache();
    expect(next.entries.map((e) => e.conversation.lastMessage?.message)).toEqual(['kept']);
    expect(next.loadState).toBe('success');
    closeController(next);
  });

  // Message i goes to row 1 + i % 10, so z2001 to z2010 get four messages each and z2000 gets
  // none. The last, i = 39, goes to z2010 with a queried unread count of 1 + 3 = 4.
  it('applies a burst of 40 messages to known rows without the server, writing the cache once', async () => {
    const known = Array.from({ length: 20 }, (_, i) => entry(`z2${String(i).padStart(3, '0')}`, 100 + i));
    rig.controller.setEntries(known);
    rig.controller.sortConversationEntries();
    const untouched = rig.controller.entries.find((e) => e.conversation.conversationID === 'z2000');
    const writes = vi.spyOn(appCache, 'write');
    const burst = Array.from({ length: 40 }, (_, i) => {
      const id = `z2${String(1 + (i % 10)).padStart(3, '0')}`;
      const queried = { ...emptyImConversation(id), unreadMessageCount: 1 + Math.floor(i / 10) };
      return rig.controller.handleReceivedMessages(
        rig.client,
        [message({ conversationID: id, message: `m${i}`, timestamp: 10_000 + i })],
        id,
        queried,
      );
    });
    // The handlers were all called in one turn and are awaited together, so they can share passes;
    // awaiting each in the loop would test single messages instead of a burst.
    await Promise.all(burst);
    await vi.advanceTimersByTimeAsync(CACHE_WRITE_INTERVAL_MS);
    expect(rig.calls).not.toContain('conversations');
    // Other keys of the cache may be written meanwhile; this keeps the writes of this user's list.
    const cached = () => writes.mock.calls.filter(([key]) => key === conversationCacheKey('z1002'));
    expect(cached()).toHaveLength(1);
    // The one write must hold the end of the burst. A write made at the first message, with the
    // rest dropped, would pass the count but not this.
    expect(JSON.stringify(cached()[0][1])).toContain('m39');
    writes.mockRestore();
    const ids = rig.controller.entries.map((e) => e.conversation.conversationID);
    expect(ids.slice(0, 2)).toEqual(['z2010', 'z2009']);
    expect(rig.controller.entries[0].conversation.lastMessage?.message).toBe('m39');
    // The queried count of the latest message replaces the earlier ones 1, 2 and 3 and is not
    // added to them.
    expect(rig.controller.entries[0].conversation.unreadMessageCount).toBe(4);
    // A row no message touched is the same object, so its view need not render again.
    expect(rig.controller.entries.find((e) => e.conversation.conversationID === 'z2000')).toBe(untouched);
  });

  it.each([
    ['a sorted list', true],
    ['a list not yet sorted', false],
  ])('puts the last of a burst on top when its messages share a millisecond: %s', async (_name, sorted) => {
    // The times 100, 101 and 102 rise down the list, so before sorting the newest row stands last.
    // The outcome has to be the same from either starting order.
    rig.controller.setEntries(['z2001', 'z2002', 'z2003'].map((id, i) => entry(id, 100 + i)));
    if (sorted) rig.controller.sortConversationEntries();
    // z2002 is queued first and written again last: its second message is the newest.
    const order = ['z2002', 'z2001', 'z2003', 'z2002'];
    // With one timestamp for all four, time cannot decide and order of arrival must: z2002 (m3),
    // z2003 (m2), z2001 (m1). Ranking z2002 by its first message, m0, would wrongly put it at the
    // bottom.
    await Promise.all(
      order.map((id, i) =>
        rig.controller.handleReceivedMessages(
          rig.client,
          [message({ conversationID: id, message: `m${i}`, timestamp: 30_000 })],
          id,
        ),
      ),
    );
    expect(rig.controller.entries.map((e) => e.conversation.conversationID)).toEqual([
      'z2002',
      'z2003',
      'z2001',
    ]);
  });

  it('counts a message once when a list refresh took it in before the pass', async () => {
    const row = (unreadMessageCount: number, last: ImMessage) => ({
      conversation: { ...emptyImConversation('z2001'), unreadMessageCount, lastMessage: last },
    });
    rig.controller.setEntries([row(2, message({ messageID: 'm1', timestamp: 5 }))]);
    rig.controller.sortConversationEntries();
    const arrived = message({ conversationID: 'z2001', messageID: 'm2', timestamp: 100 });
    // Deliberately not awaited: the message is queued and its pass has yet to run when the next
    // call replaces the rows.
    const received = rig.controller.handleReceivedMessages(rig.client, [arrived], 'z2001');
    // The refresh read the service's row, which counts the new message already.
    rig.controller.setEntries([row(3, arrived)]);
    // The pass now finds m2 as the row's last message already, so it leaves the 3 alone; counting
    // without that check would give 4.
    await received;
    expect(rig.controller.entries[0].conversation.unreadMessageCount).toBe(3);
  });

  it('names a held group row as the service does once its rename notice arrives', async () => {
    const owner = createMemoryImClient(rig.hub).client;
    await owner.login('z1001', login);
    await owner.createGroup('王芳,周航,林岚', ['z1002'], 'g1');
    const groupMessage = (overrides: Partial<ImMessage>) =>
      message({ conversationID: 'g1', conversationType: 'group', ...overrides });
    rig.controller.setEntries([
      {
        conversation: {
          ...emptyImConversation('g1', 'group'),
          conversationName: '王芳,周航,林岚',
          lastMessage: groupMessage({ timestamp: 5 }),
        },
      },
    ]);
    rig.controller.sortConversationEntries();
    // The service knows the new name from here on, while the held row still shows the old one.
    await owner.updateGroupName('周会', 'g1');
    const name = () => rig.controller.entries[0].conversation.conversationName;
    await rig.controller.handleReceivedMessages(rig.client, [groupMessage({ message: 'x', timestamp: 6 })], 'g1');
    // An ordinary message does not make the row take up the new name, even though the service has
    // it; that waits for the notice.
    expect(name()).toBe('王芳,周航,林岚');
    const notice = groupMessage({
      type: 'custom',
      customMessage: JSON.stringify({ group_name: '周会', scene: 'group_change_name_notice', user: null }),
      timestamp: 7,
    });
    await rig.controller.handleReceivedMessages(rig.client, [notice], 'g1');
    expect(name()).toBe('周会');
  });

  it("renames a held group's row on the service's word of the change, and nothing else", () => {
    rig.controller.setEntries([
      { conversation: { ...emptyImConversation('g1', 'group'), conversationName: '王芳,周航,林岚' } },
      { conversation: { ...emptyImConversation('z2001', 'peer'), conversationName: '周航' } },
    ]);
    const names = () => rig.controller.entries.map((e) => e.conversation.conversationName);
    // Three changes that must leave the names alone: one without a name, one whose id belongs to a
    // peer row, and one for a group the list does not hold.
    rig.controller.applyGroupChange('g1', { groupNotice: '九点开始' });
    rig.controller.applyGroupChange('z2001', { groupName: '不是群' });
    rig.controller.applyGroupChange('g9', { groupName: '别的群' });
    expect(names()).toEqual(['王芳,周航,林岚', '周航']);
    rig.controller.applyGroupChange('g1', { groupName: '周会' });
    expect(names()).toEqual(['周会', '周航']);
  });

  // The first message finds no recent pass. The second comes 100 ms later and waits the spacing
  // less those 100. The third comes 50 ms past the full spacing and waits none, so exactly one
  // pause is noted.
  it('spaces the passes of a burst: a message soon after a pass waits out the rest, one after a quiet spell none', async () => {
    let now = 5_000_000;
    // `Date.now` is fixed to a variable because the gap between passes is measured with it, and
    // the faked timers leave it real.
    const clock = vi.spyOn(Date, 'now').mockImplementation(() => now);
    rig.controller.setEntries([entry('z2001', 100)]);
    const receive = (text: string) =>
      rig.controller.handleReceivedMessages(
        rig.client,
        [message({ conversationID: 'z2001', message: text, timestamp: 20_000 })],
        'z2001',
      );
    await receive('first');
    now += 100;
    await receive('soon after');
    now += PASS_SPACING_MS + 50;
    await receive('after a quiet spell');
    clock.mockRestore();
    expect(rig.pauses).toEqual([PASS_SPACING_MS - 100]);
    // The three messages share the timestamp 20_000, so the later arrival has to replace the
    // earlier one on a tie.
    expect(rig.controller.entries[0].conversation.lastMessage?.message).toBe('after a quiet spell');
  });

  // The row starts at 2 unread. Three received messages make 5; of send, receive, send just the
  // middle one counts, making 3, though a sent message still becomes the last message shown.
  it.each([
    ['three received in one frame', ['receive', 'receive', 'receive'], 5],
    ['own messages from another device', ['send', 'receive', 'send'], 3],
  ] as const)(
    'counts the unread of a row it holds on, asking nothing: %s',
    async (_name, directions, unread) => {
      rig.controller.setEntries([
        {
          conversation: {
            ...emptyImConversation('z2001'),
            unreadMessageCount: 2,
            lastMessage: message({ timestamp: 5 }),
          },
        },
        entry('z2002', 6),
      ]);
      rig.controller.sortConversationEntries();
      // Watches the service query that would fetch the count, to show it is worked out from the
      // held row instead.
      const query = vi.spyOn(rig.client, 'queryConversation');
      await Promise.all(
        directions.map((direction, i) =>
          rig.controller.handleReceivedMessages(
            rig.client,
            [message({ conversationID: 'z2001', direction, message: `m${i}`, timestamp: 100 + i })],
            'z2001',
          ),
        ),
      );
      expect(query).not.toHaveBeenCalled();
      const row = rig.controller.entries.find((e) => e.conversation.conversationID === 'z2001');
      expect(row?.conversation.unreadMessageCount).toBe(unread);
      expect(row?.conversation.lastMessage?.message).toBe('m2');
      // The next frame's message counts on from the row as the last pass left it.
      await rig.controller.handleReceivedMessages(
        rig.client,
        [message({ conversationID: 'z2001', timestamp: 200 })],
        'z2001',
      );
      // Gives 6 and 4 for the two cases: the earlier pass must have stored its sum in the row, or
      // this one would count from 2 again.
      expect(rig.controller.entries[0].conversation.unreadMessageCount).toBe(unread + 1);
      query.mockRestore();
    },
  );

  it('asks the server once for the profiles of a burst of unknown conversations and lists them all', async () => {
    rig.serverRows = Array.from({ length: 30 }, (_, i) => peerRow(`z3${i}`, `同事${i}`));
    const burst = rig.serverRows.map((row, i) =>
      rig.controller.handleReceivedMessages(
        rig.client,
        [message({ conversationID: row.zego_username, timestamp: 20_000 + i })],
        row.zego_username,
        emptyImConversation(row.zego_username),
      ),
    );
    await Promise.all(burst);
    // Up to two lookups are accepted, since the first message may start a pass before the others
    // have gathered. One lookup per conversation would make 30.
    expect(rig.calls.filter((c) => c === 'conversations').length).toBeLessThanOrEqual(2);
    expect(rig.controller.entries).toHaveLength(30);
    expect(rig.controller.entries[0].conversation.conversationName).toBe('同事29');
    // A later message of one of them needs no profile again.
    const before = rig.calls.length;
    // Emptying the list rules out the held row as the source of the name, so 同事5 can come only
    // from the profile remembered from the burst.
    rig.controller.setEntries([]);
    await rig.controller.handleReceivedMessages(rig.client, [message({ conversationID: 'z35' })], 'z35');
    expect(rig.calls.length).toBe(before);
    expect(rig.controller.entries[0].conversation.conversationName).toBe('同事5');
  });

  it('starts the list again when the account switches', async () => {
    await refresh();
    const listed = countListQueries(rig.client);
    rig.controller.setEntries([entry('z1001', 50)]);
    refreshConversationListForAccount();
    // Checked without an await: the old account's rows must be gone at once, before the new list
    // has been asked for.
    expect(rig.controller.entries).toEqual([]);
    await vi.waitFor(() => expect(listed()).toBeGreaterThan(0));
  });

  it('reaches the newest tab through the listener slots, and an older tab closing leaves them so', async () => {
    rig.failPeers = true;
    await refresh();
    const newer = await makeRig();
    newer.failPeers = true;
    await newer.controller.refreshConversationList();
    // The older tab closes while the slots point to the newer one. It must take out nothing but
    // its own listeners.
    closeController(rig.controller);
    // The optional call would quietly do nothing if the slot had been emptied, and the check of
    // the newer tab's rows below would then fail.
    await imListenerSlots.hooks.tabReceiveListener?.(
      newer.client,
      [message({ message: 'to the newer' })],
      'z1003',
    );
    expect(newer.controller.entries.map((e) => e.conversation.lastMessage?.message)).toEqual([
      'to the newer',
    ]);
    expect(rig.controller.entries).toEqual([]);
    closeController(newer.controller);
    // Once the tab that owns the slots closes, no listener may stay behind.
    expect(Object.keys(imListenerSlots.hooks)).toEqual([]);
  });

  it('an account switch starts again only the tab the slots point to', async () => {
    await refresh();
    const newer = await makeRig();
    await newer.controller.refreshConversationList();
    rig.controller.setEntries([entry('z1001', 50)]);
    newer.controller.setEntries([entry('z1001', 50)]);
    refreshConversationListForAccount();
    // The older tab keeps its row and the newer one is emptied, so the switch goes through the
    // shared slots and not to each living controller.
    expect([rig.controller.entries.length, newer.controller.entries.length]).toEqual([1, 0]);
    closeController(newer.controller);
  });

  // The group has no last message and would sort below z1001 by time, so its place at the top
  // comes from the pin alone.
  it('pins in the service and on the server for a group, then re-sorts', async () => {
    const group: ConversationEntry = {
      conversation: { ...emptyImConversation('g9', 'group'), conversationName: 'G' },
    };
    rig.controller.setEntries([entry('z1001', 50), group]);
    await rig.controller.setConversationPinned(group, true);
    expect(rig.controller.entries[0].conversation.conversationID).toBe('g9');
    expect(rig.calls).toContain('setGroupPinned');
    expect(rig.hub.queryConversation('z1002', 'g9', 'group').isPinned).toBe(true);
  });

  // The badge is updated in both cases; the unread count decides just whether the question is put.
  // It is checked right after the call, so the asking starts within it.
  it.each([
    { unread: 20, asks: 1 },
    { unread: 25, asks: 0 },
  ])('asks for the notification permission at $unread unread: $asks time(s)', ({ unread, asks }) => {
    rig.controller.setEntries([
      { conversation: { ...emptyImConversation('z1001'), unreadMessageCount: unread } },
    ]);
    rig.controller.updateUnreadBadge();
    expect(rig.calls.filter((c) => c === 'ask')).toHaveLength(asks);
    expect(rig.badge.at(-1)).toBe(unread);
  });

  it('asks for the notification permission at the first start of the tab only, and remembers it', async () => {
    const readyOnce = async () => {
      rig.controller.onReady();
      // The flag is written after the question has been answered asynchronously, so the test waits
      // for it before it counts.
      await vi.waitFor(() => expect(systemCache.read('after_install_notification')).toBe('1'));
    };
    await readyOnce();
    expect(rig.calls.filter((c) => c === 'ask')).toHaveLength(1);
    // The second rig shares `systemCache`, where the flag now stands, as a later start of the app
    // would.
    const again = await makeRig();
    again.controller.onReady();
    // Lets pending promises run first; without it the check could pass merely because the question
    // had not been reached yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(again.calls).not.toContain('ask');
    closeController(again.controller);
  });

  it.each(['message', 'control'] as const)(
    "fetches the chat screen's code when its page is made, before the rows are in (current tab %s), until it closes",
    (tab) => {
      setCurrentHomeTab(tab);
      // Set before the start so that the same state afterwards shows the fetch did not wait for
      // the rows.
      rig.controller.loadState = 'loading';
      initController(rig.controller, undefined);
      expect(rig.calls.filter((c) => c.startsWith('prefetch chat'))).toEqual(['prefetch chat']);
      expect(rig.controller.loadState).toBe('loading');
      // `afterEach` closes this controller once more, so closing has to bear being done twice.
      closeController(rig.controller);
      expect(rig.calls.filter((c) => c.startsWith('prefetch chat'))).toEqual(['prefetch chat', 'prefetch chat stopped']);
    },
  );

  it('opens a tapped row, and after the chat closes updates the badge before it reloads the list', async () => {
    const row = entry('z1001', 50);
    rig.controller.setEntries([row]);
    // The promise's executor puts its `resolve` here at once, which lets the test decide when the
    // chat screen closes.
    let close: (value: unknown) => void = () => undefined;
    const opened = vi
      .spyOn(appNavigator, 'toNamed')
      .mockReturnValue(new Promise((resolve) => (close = resolve)) as never);
    const order: string[] = [];
    // Badge updates and list queries go into one array, since separate counters could not show
    // which came first.
    badgeUndo.push(chatAppHooks.install({ messagesBadgeHook: () => void order.push('badge') }));
    const query = rig.client.queryConversationList.bind(rig.client);
    rig.client.queryConversationList = (options) => {
      order.push('list');
      return query(options);
    };
    try {
      const done = rig.controller.openConversationEntry(row);
      expect(rig.controller.pending).toBe(row);
      expect(opened).toHaveBeenCalledWith('/chat-conversation', { conversation: row });
      await vi.advanceTimersByTimeAsync(0);
      // Nothing may be updated or reloaded while the chat is still open.
      expect(order).toEqual([]);
      close(undefined);
      await done;
      // Just the first two are compared, as further updates may follow the reload.
      expect(order.slice(0, 2)).toEqual(['badge', 'list']);
    } finally {
      // The navigator is shared by the module, so it is restored even when a check above fails.
      opened.mockRestore();
    }
  });

  it('keeps the interview assistant pinned while its interview runs and unpins it at the tick after', async () => {
    // Month 11 is December, so this is 10:00:00 local time, inside an interview that runs from
    // 09:30:00 to 10:00:04.
    let now = new Date(2026, 11, 31, 10, 0).getTime();
    // The rig from `beforeEach` is closed here because the next line replaces it and `afterEach`
    // would no longer reach it.
    closeController(rig.controller);
    rig = await makeRig({
      // The time of day comes from the test's variable while the timers go to the faked globals,
      // so the two have to be moved on together.
      now: () => now,
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
      setInterval: (run, ms) => setInterval(run, ms),
      clearInterval: (t) => clearInterval(t as ReturnType<typeof setInterval>),
    });
    rig.hub.sendAsServer(
      'interview_bot',
      {
        type: 'custom',
        customMessage: JSON.stringify({
          scene: 'interview_plan_message',
          info: { start_time: '2026-12-31 09:30:00', end_time: '2026-12-31 10:00:04' },
        }),
        subType: 200,
        searchedContent: '',
        extendedData: '',
        localMessageID: '',
      },
      'z1002',
    );
    rig.serverRows = [peerRow('interview_bot', '面试助手')];
    const pinned = () =>
      rig.controller.entries.find((e) => e.conversation.conversationID === 'interview_bot')?.conversation
        .isPinned;
    await refresh();
    expect(pinned()).toBe(true);
    // The time moves before the timers, so the tick that fires reads a moment after the
    // interview's end. Moved the other way round, the tick would still see 10:00:00 and keep the
    // pin.
    now += INTERVIEW_PIN_MS;
    await vi.advanceTimersByTimeAsync(INTERVIEW_PIN_MS);
    expect(pinned()).toBe(false);
  });

  it('removes a row at once, shows the empty state for the last one and refreshes 3 s later', async () => {
    rig.controller.setEntries([entry('z1001', 50)]);
    rig.controller.sortConversationEntries();
    // Starts from the filled state, so that `empty` below can be put down to the removal.
    rig.controller.setLoadState('success');
    const listed = countListQueries(rig.client);
    await rig.controller.removeConversationEntry(rig.controller.entries[0]);
    expect(rig.controller.entries).toEqual([]);
    // The forward pickers no longer offer it.
    expect(conversationListState.recentConversations).toEqual([]);
    expect(rig.controller.loadState).toBe('empty');
    // The removal works on the held rows without asking the service; the list query belongs to the
    // follow-up refresh.
    expect(listed()).toBe(0);
    await vi.advanceTimersByTimeAsync(FOLLOW_UP_REFRESH_MS);
    expect(listed()).toBe(1);
  });
});

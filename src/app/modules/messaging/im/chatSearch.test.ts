/*
 * Checks how a history tab becomes a search request and how the answers fill the tab. Request
 * tests call `chatSearchQuery` on a bare tab; the others search an in-memory client that already
 * holds sent messages. The tab is the shared state: a search appends to its `results` and the next
 * page starts from the last of them, so a first search is awaited before paging.
 */
import { observable } from 'mobx';
import {
  ImHub,
  createMemoryImClient,
  emptyImConversation,
  type ImClient,
  type ImMessage,
} from '../../../../sdk/im';
import { setLogSink } from '../../../common/log';
import {
  SEARCH_WINDOW_MS,
  chatSearchQuery,
  searchNextChatHistoryPage,
  startChatHistorySearch,
  type ChatHistoryTab,
  type ChatSearchDeps,
} from './chatSearch';

const NOW = Date.UTC(2024, 4, 8, 2, 0, 0);
const login = { userName: '', token: 't', isOfflineLogin: false, customStatus: '' };
const text = (message: string) => ({ type: 'text' as const, message, extendedData: '', localMessageID: '' });

function makeTab(overrides: Partial<ChatHistoryTab> = {}): ChatHistoryTab {
  return observable({
    messageKinds: ['text'],
    results: [],
    cursor: undefined,
    searchText: '',
    startTime: undefined,
    endTime: undefined,
    allConversations: false,
    ...overrides,
  } as ChatHistoryTab);
}

/** z1001 has written `peerCount` numbered texts to z1002 and two to the group g1, a second apart. */
async function signedInWithHistory(peerCount: number): Promise<ImClient> {
  // Every reading advances a second, so later texts are newer. Starting an hour back leaves 3600
  // readings before the clock reaches NOW, where the default search window ends.
  let clock = NOW - 3_600_000;
  const hub = new ImHub({ now: () => (clock += 1000) });
  const { client } = createMemoryImClient(hub);
  await client.login('z1001', login);
  hub.createGroup('z1001', '研发部讨论组', ['z1002'], 'g1');
  for (let i = 1; i <= peerCount; i++) await client.sendMessage(text(`会议 ${i}`), 'z1002', 'peer');
  for (const word of ['会议 群', '午饭']) await client.sendMessage(text(word), 'g1', 'group');
  return client;
}

/**
 * The open conversation is the peer z1002, so the texts in g1 are reachable only through a search
 * of all conversations. `withSession` runs the action at once, without proving a session.
 */
function depsFor(client: ImClient | undefined): ChatSearchDeps {
  return {
    client: () => client,
    withSession: (action) => action(),
    now: () => NOW,
    openConversation: () => emptyImConversation('z1002', 'peer'),
  };
}

const words = (messages: readonly ImMessage[]) => messages.map((m) => m.message);

describe('the search request of a history tab', () => {
  // Emptiness is tested before the markers are removed: '∞∞' becomes one empty keyword, while ''
  // gives no keyword at all.
  it.each([
    ['plain text', '会议', ['会议']],
    ['mention markers taken out', '∞林岚 ∞会议', ['林岚 会议']],
    ['only mention markers: still one keyword', '∞∞', ['']],
    ['empty: no keyword', '', []],
  ])('sends %s', (_label, searchText, keywords) => {
    expect(chatSearchQuery(makeTab({ searchText }), NOW).keywords).toEqual(keywords);
  });

  // A window counts only when both ends are set. A lone start of NOW - 1000 is discarded and the
  // request runs from NOW - SEARCH_WINDOW_MS to NOW.
  it.each([
    ['neither time', {}],
    ['only a start', { startTime: NOW - 1000 }],
    ['only an end', { endTime: NOW - 1000 }],
  ])('searches the last 1825 days for a tab with %s', (_label, times) => {
    expect(chatSearchQuery(makeTab(times), NOW)).toMatchObject({
      startTime: NOW - SEARCH_WINDOW_MS,
      endTime: NOW,
    });
  });

  it('keeps the tab’s own window, kinds and page size', () => {
    const tab = makeTab({ startTime: 1000, endTime: 2000, messageKinds: ['image', 'video'] });
    expect(chatSearchQuery(tab, NOW)).toEqual({
      keywords: [],
      count: 20,
      nextMessage: undefined,
      messageTypes: ['image', 'video'],
      startTime: 1000,
      endTime: 2000,
    });
  });
});

describe('searching the local history', () => {
  it('pages 20 at a time, newest first, each page after the last result shown', async () => {
    const client = await signedInWithHistory(45);
    const tab = makeTab({ searchText: '会议' });
    await startChatHistorySearch(tab, depsFor(client));
    expect(words(tab.results)).toEqual(Array.from({ length: 20 }, (_, i) => `会议 ${45 - i}`));
    await searchNextChatHistoryPage(tab, depsFor(client));
    // The three pages hold 45 to 26, 25 to 6, then 5 to 1.
    await searchNextChatHistoryPage(tab, depsFor(client));
    expect(words(tab.results)).toEqual(Array.from({ length: 45 }, (_, i) => `会议 ${45 - i}`));
  });

  it.each([
    ['the open conversation', false, ['会议 2', '会议 1']],
    ['every conversation', true, ['会议 群', '会议 2', '会议 1']],
  ])('keeps to %s', async (_label, allConversations, found) => {
    const client = await signedInWithHistory(2);
    const tab = makeTab({ searchText: '会议', allConversations });
    await startChatHistorySearch(tab, depsFor(client));
    expect(words(tab.results)).toEqual(found);
  });

  it('starts a new search from an empty list', async () => {
    const client = await signedInWithHistory(3);
    const tab = makeTab({ searchText: '会议' });
    await startChatHistorySearch(tab, depsFor(client));
    // Without the emptying, the same three texts would be appended again and the list would hold
    // six.
    await startChatHistorySearch(tab, depsFor(client));
    expect(words(tab.results)).toEqual(['会议 3', '会议 2', '会议 1']);
  });

  it('only logs a failure and keeps what was shown', async () => {
    const logged: string[] = [];
    const restore = setLogSink((line) => logged.push(line));
    const client = await signedInWithHistory(2);
    const tab = makeTab({ searchText: '会议' });
    await startChatHistorySearch(tab, depsFor(client));
    vi.spyOn(client, 'searchLocalMessages').mockRejectedValueOnce(new Error('the service is away'));
    await searchNextChatHistoryPage(tab, depsFor(client));
    // The missing client throws inside the search's own try block, so it gives the second log line
    // instead of a rejection.
    await startChatHistorySearch(makeTab(), depsFor(undefined));
    // Restored before the assertions, so a failing one cannot leave the capturing sink in place.
    restore();
    expect(words(tab.results)).toEqual(['会议 2', '会议 1']);
    expect(logged.filter((line) => line.includes('searchChatHistory'))).toHaveLength(2);
  });

  it('drops the answer of a page the tab has since replaced by a new search', async () => {
    const client = await signedInWithHistory(25);
    const tab = makeTab({ searchText: '会议' });
    await startChatHistorySearch(tab, depsFor(client));
    // Not awaited: this page takes text 6 as its cursor, then the new search empties the list and
    // clears the cursor before the answer arrives. The cursor no longer matches, so texts 5 to 1
    // are dropped instead of mixing into the fresh page.
    const late = searchNextChatHistoryPage(tab, depsFor(client));
    const fresh = startChatHistorySearch(tab, depsFor(client));
    await Promise.all([late, fresh]);
    expect(words(tab.results)).toEqual(Array.from({ length: 20 }, (_, i) => `会议 ${25 - i}`));
  });
});

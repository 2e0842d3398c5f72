/*
 * Drives the chat history controller with a search whose answers the test releases by hand, so
 * replies can arrive late or out of order. Each search the controller starts is recorded with the
 * tab it was given, and the tests check both that request and the results the controller ends up
 * showing. The clock is fixed, which makes the time ranges exact.
 */
import type { ImMessage } from '../../../../../sdk/im';
import { closeController, initController } from '../../../../common/router/controller';
import type { ChatHistoryTab } from '../../../messaging';
import { ChatHistoryController } from './ChatHistoryController';
import { DAY_MS } from './historySearch';

// Replaces the messaging module, so loading the controller does not bring in the real search.
vi.mock('../../../messaging', () => ({ searchChatHistory: vi.fn() }));

/**
 * Months count from zero here: this is 13 March 2024, 15:00 local time.
 */
const NOW = new Date(2024, 2, 13, 15).getTime();

function makeHit(id: string): ImMessage {
  return {
    type: 'text',
    messageID: id,
    localMessageID: '',
    conversationID: 'z1002',
    conversationType: 'peer',
    senderUserID: 'z1002',
    timestamp: NOW,
    sentStatus: 'success',
    direction: 'receive',
    extendedData: '',
    message: id,
  };
}

/** A search whose answers the test hands out, one per asked page, in any order. */
function makeSearch() {
  // Requests are kept in the order they were asked, and opening the screen makes the first, so
  // index 0 is the opening search in every test.
  const asked: { tab: ChatHistoryTab; answer: (ids: string[]) => Promise<void> }[] = [];
  const search = (tab: ChatHistoryTab) =>
    new Promise<void>((resolve) => {
      asked.push({
        tab,
        // Hits are put into the tab the search was handed before its promise resolves. The extra
        // await then gives the controller's waiting code a turn before the test looks at the
        // results.
        answer: async (ids) => {
          tab.results.push(...ids.map(makeHit));
          resolve();
          await Promise.resolve();
        },
      });
    });
  return { search, asked };
}

function makeController(args: Record<string, unknown> = {}) {
  const { search, asked } = makeSearch();
  const controller = new ChatHistoryController(search, () => NOW);
  // Initialising is what starts the first search, so the route arguments have to be passed here.
  initController(controller, { name: '/chat-history', key: 'h', arguments: args });
  return { controller, asked };
}

const ids = (controller: ChatHistoryController) => controller.searchResults.map((m) => m.messageID);

describe('ChatHistoryController', () => {
  it('starts on the text tab over the last five years of the open conversation', () => {
    const { asked } = makeController();
    expect(asked).toHaveLength(1);
    // The start lies 5 × 365 days before now: 1825 × 86,400,000 ms = 157,680,000,000 ms, with leap
    // days not counted.
    expect(asked[0].tab).toMatchObject({
      messageKinds: ['text'],
      searchText: '',
      allConversations: false,
      cursor: undefined,
      endTime: NOW,
      startTime: NOW - 157_680_000_000,
    });
  });

  it('searches every conversation when opened with the scene "global"', () => {
    const { asked } = makeController({ scene: 'global' });
    expect(asked[0].tab.allConversations).toBe(true);
  });

  it('drops the answer of a search that a newer one replaced, whichever comes back first', async () => {
    const { controller, asked } = makeController();
    controller.setSearchKeyword('会');
    controller.setSearchKeyword('会议');
    // The answers come newest first, so a controller that simply took the last reply would end up
    // showing "first".
    await asked[2].answer(['new']);
    await asked[1].answer(['old']);
    await asked[0].answer(['first']);
    expect(ids(controller)).toEqual(['new']);
    expect(asked[2].tab.searchText).toBe('会议');
  });

  it('appends the next page after the last hit, and drops it when a new search began meanwhile', async () => {
    const { controller, asked } = makeController();
    await asked[0].answer(['a', 'b']);
    void controller.loadNextPage();
    expect(asked[1].tab.cursor?.messageID).toBe('b');
    await asked[1].answer(['c']);
    expect(ids(controller)).toEqual(['a', 'b', 'c']);
    // Request 2 is the next page and request 3 the new keyword's search; the page answers first,
    // yet its hit must not show up in the new list.
    void controller.loadNextPage();
    controller.setSearchKeyword('x');
    await asked[2].answer(['late']);
    await asked[3].answer(['fresh']);
    expect(ids(controller)).toEqual(['fresh']);
  });

  it('keeps a day per tab and searches each tab with its own day and the one keyword', () => {
    const { controller, asked } = makeController();
    controller.setSearchKeyword('报告');
    controller.selectTab('file');
    // The day is picked at 18:00, yet the search covers the whole day from midnight to midnight,
    // and the label has no leading zeros.
    controller.chooseDay(new Date(2024, 2, 5, 18));
    expect(controller.currentTab.day).toBe('2024-3-5');
    const fileSearch = asked.at(-1)!.tab;
    expect(fileSearch).toMatchObject({ messageKinds: ['file'], searchText: '报告' });
    expect(fileSearch.startTime).toBe(new Date(2024, 2, 5).getTime());
    expect(fileSearch.endTime).toBe(new Date(2024, 2, 5).getTime() + DAY_MS);

    // The text tab has no day of its own, so its range ends at now again and the picker falls back
    // to today.
    controller.selectTab('text');
    expect(controller.currentTab.day).toBe('');
    expect(asked.at(-1)!.tab).toMatchObject({ messageKinds: ['text'], endTime: NOW });
    expect(controller.pickerDate.getTime()).toBe(NOW);

    controller.selectTab('media');
    expect(asked.at(-1)!.tab).toMatchObject({ messageKinds: ['image', 'video'], searchText: '报告' });
    // Coming back to the file tab finds its day still chosen; clearing it then starts a search
    // that ends at now.
    controller.selectTab('file');
    expect(controller.pickerDate).toEqual(new Date(2024, 2, 5));
    controller.clearDay();
    expect(controller.historyTabs.map((tab) => tab.day)).toEqual(['', '', '']);
    expect(asked.at(-1)!.tab.endTime).toBe(NOW);
  });

  it('drops answers that come after the screen closed', async () => {
    const { controller, asked } = makeController();
    // The opening search is still unanswered when the screen closes, so its reply arrives at a
    // closed controller and the list must stay empty.
    closeController(controller);
    await asked[0].answer(['a']);
    expect(ids(controller)).toEqual([]);
  });
});

/*
 * Drives a real ForwardController through searching and sending with stubbed dependencies.
 * makeController leaves each search unanswered until the test answers it and collects whatever is
 * sent in one log. The tests settle the answers in a chosen order, then run the fake timers so
 * that the promise chains finish before they look at the targets. Answers are addressed by the
 * order of the requests, so an extra search in a test shifts the indexes after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyImConversation, type ImMessage } from '../../../../../sdk/im';
import { closeController, initController } from '../../../../common/router/controller';
import type { ConversationEntry, ForwardSenders } from '../../../messaging';
import type { EnterpriseMember } from '../../../../data/organisation';
import type { MyGroupsReply } from '../../api/groups';
import { CLOSE_DELAY_MS, ForwardController } from './ForwardController';

const entry = (id: string, type: 'peer' | 'group' = 'peer'): ConversationEntry => ({
  conversation: { ...emptyImConversation(id, type), conversationName: id },
});

/**
 * The id doubles as the text, so a log line such as `one a` names the message. onInit drops what
 * readImMessage cannot read, so a message left incomplete here could vanish before the sending.
 */
const message = (id: string, timestamp: number): ImMessage => ({
  type: 'text',
  message: id,
  messageID: id,
  localMessageID: '',
  conversationID: 'z1002',
  conversationType: 'peer',
  senderUserID: 'z1002',
  timestamp,
  sentStatus: 'success',
  direction: 'receive',
  extendedData: '',
});

/**
 * `args` become the route arguments that onInit reads. The timer functions stay the default ones,
 * which look up the global setTimeout at each call and so run on the fake clock.
 */
function makeController(args: Record<string, unknown>) {
  const sent: string[] = [];
  const senders: ForwardSenders = {
    forwardOne: async (m) => void sent.push(`one ${m.message}`),
    sendMerged: async (ms) => void sent.push(`merged ${ms.length}`),
    sendText: async (t) => void sent.push(`note ${t}`),
    openConversation: () => emptyImConversation('z1002', 'peer'),
  };
  // One resolver per group request, oldest first: `answers[1]` answers the second search. An empty
  // text asks for groups too but not for people, so after one the two lists no longer share their
  // indexes.
  const answers: ((reply: MyGroupsReply) => void)[] = [];
  const peopleAnswers: {
    keyword: string;
    answer: (people: EnterpriseMember[]) => void;
    fail: (error: Error) => void;
  }[] = [];
  const close = vi.fn();
  const controller = new ForwardController({
    road: async () => ({
      recentTargets: () => [entry('z1002'), entry('g9101', 'group')],
      senders,
      sceneOf: () => '',
    }),
    api: { fetchMyGroups: () => new Promise<MyGroupsReply>((resolve) => answers.push(resolve)) },
    searchPeople: (_client, keyword) =>
      new Promise<EnterpriseMember[]>((answer, fail) => peopleAnswers.push({ keyword, answer, fail })),
    reportError: () => undefined,
    user: () => ({ real_name: '林岚', zego_username: 'z1001' }),
    toast: (t) => void sent.push(`toast ${t}`),
    underOverlay: (work) => work(),
    close,
  });
  initController(controller, { name: '/chat-forward', key: 'f', arguments: args });
  return { controller, sent, answers, peopleAnswers, close };
}

const ids = (c: ForwardController) => c.targets.map((e) => e.conversation.conversationID);

describe('the forward picker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('drops the answer of a search the next keystroke overtook', async () => {
    const { controller, answers } = makeController({ messages: [] });
    await vi.runAllTimersAsync();
    expect(ids(controller)).toEqual(['z1002', 'g9101']);
    controller.searchTargets('产');
    controller.searchTargets('产品');
    expect(controller.searching).toBe(true);
    // The second search is answered first. The late first answer carries number 1 while the
    // controller's sequence stands at 2, so it is dropped and g9001 does not replace g9101.
    answers[1]({ data: { rows: [{ id: 1, group_sn: 'g9101', group_name: '产品评审组' }] } });
    answers[0]({ data: { rows: [{ id: 2, group_sn: 'g9001', group_name: '产线群' }] } });
    await vi.runAllTimersAsync();
    expect(ids(controller)).toEqual(['g9101']);
  });

  it('finds people before groups, leaves the user out and drops people of an overtaken text', async () => {
    const { controller, answers, peopleAnswers } = makeController({ messages: [] });
    await vi.runAllTimersAsync();
    controller.searchTargets('周');
    controller.searchTargets('周航');
    expect(peopleAnswers.map((p) => p.keyword)).toEqual(['周', '周航']);
    // The groups answer before the people, yet z1002 ends up first, as the list is rebuilt from
    // both parts at each answer. z1001 is the user's own id and is filtered out.
    answers[1]({ data: { rows: [{ id: 1, group_sn: 'g9101', group_name: '周航的群' }] } });
    peopleAnswers[1].answer([
      { zego_username: 'z1001', real_name: '林岚' },
      { zego_username: 'z1002', real_name: '周航' },
    ]);
    peopleAnswers[0].answer([{ zego_username: 'z1009', real_name: '周一' }]);
    await vi.runAllTimersAsync();
    expect(ids(controller)).toEqual(['z1002', 'g9101']);
    expect(controller.targets[0].conversation.type).toBe('peer');
  });

  // Both cases break index 1, the search for the second text: one rejects the people request, the
  // other resolves the group request without `data`, which the controller turns into a TypeError.
  it.each([
    [
      'the people search fails',
      (c: ReturnType<typeof makeController>) => c.peopleAnswers[1].fail(new Error('Network Error')),
    ],
    ['the group search answers a cut body', (c: ReturnType<typeof makeController>) => c.answers[1]({})],
  ])('when %s, the list says the search failed and shows nothing of the words before', async (_, breakIt) => {
    const made = makeController({ messages: [] });
    const { controller, answers, peopleAnswers } = made;
    await vi.runAllTimersAsync();
    controller.searchTargets('周');
    answers[0]({ data: { rows: [{ id: 1, group_sn: 'g9101', group_name: '周航的群' }] } });
    peopleAnswers[0].answer([{ zego_username: 'z1002', real_name: '周航' }]);
    await vi.runAllTimersAsync();
    expect(ids(controller)).toEqual(['z1002', 'g9101']);
    controller.searchTargets('林');
    expect(ids(controller)).toEqual([]);
    breakIt(made);
    // A settled promise ignores a second settling, so of these two calls only the one for the part
    // still open has an effect. Its empty answer must not clear the failure.
    answers[1]({ data: { rows: [] } });
    peopleAnswers[1].answer([]);
    await vi.runAllTimersAsync();
    expect([controller.searchFailed, ids(controller)]).toEqual([true, []]);

    // Searches the same words under a new sequence number, so the answers to give are at index 2.
    controller.retrySearch();
    expect(controller.searchFailed).toBe(false);
    answers[2]({ data: { rows: [{ id: 3, group_sn: 'g9103', group_name: '林间群' }] } });
    peopleAnswers[2].answer([]);
    await vi.runAllTimersAsync();
    expect(peopleAnswers.map((p) => p.keyword)).toEqual(['周', '林', '林']);
    expect([controller.searchFailed, ids(controller)]).toEqual([false, ['g9103']]);
  });

  it('a failure of an overtaken search leaves the newer one alone', async () => {
    const { controller, answers, peopleAnswers } = makeController({ messages: [] });
    await vi.runAllTimersAsync();
    controller.searchTargets('周');
    controller.searchTargets('周航');
    answers[1]({ data: { rows: [{ id: 1, group_sn: 'g9101', group_name: '周航的群' }] } });
    peopleAnswers[1].answer([]);
    // The error is still reported, but its search is no longer the current one, so searchFailed
    // stays false.
    peopleAnswers[0].fail(new Error('Network Error'));
    await vi.runAllTimersAsync();
    expect([controller.searchFailed, ids(controller)]).toEqual([false, ['g9101']]);
  });

  it('asks for no people when the box is cleared', async () => {
    const { controller, peopleAnswers } = makeController({ messages: [] });
    controller.searchTargets('');
    expect([controller.searching, peopleAnswers.length]).toEqual([false, 0]);
  });

  it('sends the two messages oldest first, the note last, and closes once, whatever the taps', async () => {
    const { controller, sent, close } = makeController({
      messages: [message('b', 2), message('a', 1)],
      isBatchSend: false,
    });
    await vi.runAllTimersAsync();
    // Neither call is awaited yet: the first sets `sending` before it first pauses, so the second
    // returns at once. The gap between the messages passes only when the timers run, so awaiting
    // here would hang.
    const first = controller.sendToTarget(entry('g9101', 'group'), '看下');
    const second = controller.sendToTarget(entry('g9101', 'group'), '看下');
    await vi.runAllTimersAsync();
    await Promise.all([first, second]);
    expect(sent).toEqual(['one a', 'one b', 'note 看下']);
    vi.advanceTimersByTime(CLOSE_DELAY_MS);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('sends nothing and stays open without messages', async () => {
    const { controller, sent, close } = makeController({});
    await vi.runAllTimersAsync();
    await controller.sendToTarget(entry('z1002'), '看下');
    await vi.runAllTimersAsync();
    expect(sent).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('does not close a picker the user left while it was sending', async () => {
    const { controller, close } = makeController({ messages: [message('a', 1)] });
    await vi.runAllTimersAsync();
    const sending = controller.sendToTarget(entry('z1002'), '');
    // Closes the controller with the sending under way. sendToTarget checks isClosed afterwards
    // and sets no close timer, which running all timers then confirms.
    closeController(controller);
    await sending;
    await vi.runAllTimersAsync();
    expect(close).not.toHaveBeenCalled();
  });

  it('names the default preview after the user and the source chat', async () => {
    const { controller } = makeController({
      messages: [message('a', 1), message('b', 2)],
      isBatchSend: true,
      from_conversation: { ...emptyImConversation('z1002', 'peer'), conversationName: '周航' },
    });
    await vi.runAllTimersAsync();
    // The open chat is one-to-one, so the line names the user, then the source conversation; an
    // open group would give the group wording without names.
    expect(controller.defaultPreviewText).toBe('[合并转发]林岚与周航的聊天记录');
  });
});

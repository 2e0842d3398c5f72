/*
 * Drives the merged-message detail controller through its real start-up with a fake messaging
 * client, server call, signed-in user and clock. `setUp` builds the controller and starts it with
 * route arguments, which sets off the load; the tests then wait for the state to become "success"
 * before reading the items. Since the load ends in that state on failure too, the failure cases
 * are told apart by the items, the calls made and the log. The preview flag sits on the shared
 * `chatSession`, so a test that sets it must put it back.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImClient, ImMessage } from '../../../../../sdk/im';
import * as log from '../../../../common/log';
import { closeController, initController } from '../../../../common/router/controller';
import { readMessageExtensionText } from '../../../../data/message';
import { chatSession } from '../../../messaging';
import { ForwardDetailController, type ForwardDetailDeps } from './ForwardDetailController';

/**
 * A received text from z1001 unless overridden. Its `extendedData` is empty on purpose: the
 * controller fills in a sender's profile only where that field is empty.
 */
function makeMessage(overrides: Partial<ImMessage> = {}): ImMessage {
  return {
    type: 'text',
    messageID: '1',
    localMessageID: '',
    conversationID: 'z1001',
    conversationType: 'peer',
    senderUserID: 'z1001',
    timestamp: 1_700_000_000_000,
    sentStatus: 'success',
    direction: 'receive',
    extendedData: '',
    message: 'hi',
    ...overrides,
  };
}

const combine = makeMessage({
  type: 'combine',
  messageID: '9',
  combineID: '9',
  title: '林岚和王五的聊天记录',
});
const ME = { username: 'u1002', zego_username: 'z1002', real_name: '王五' };
/**
 * The two rows cover both ways of matching a sender: the first by `zego_username`, the second by
 * `username`, as it has no messaging id. Neither z1002 nor z9999 has a row.
 */
const ROWS = [
  { username: 'u1001', zego_username: 'z1001', real_name: '林岚', nickname: '小林', avatar: 'a.png' },
  { username: 'z1003', real_name: '赵六' },
];

/**
 * Passing an `Error` as `inner` makes the messaging query reject. An `api` override replaces the
 * default server mock inside the controller, but the returned `fetchServerConversations` is still
 * the default one, so a test with an override must assert on its own mock.
 */
function setUp(
  inner: ImMessage[] | Error,
  api: Partial<ForwardDetailDeps['api']> = {},
  args = { message: combine },
) {
  const query = vi.fn(async () => {
    if (inner instanceof Error) throw inner;
    return inner;
  });
  const fetchServerConversations = vi.fn(async (..._args: unknown[]) => ({
    code: 200,
    data: { rows: ROWS },
  }));
  const openForward = vi.fn(async () => undefined);
  const controller = new ForwardDetailController({
    api: { fetchServerConversations, ...api },
    client: async () => ({ queryCombineMessageDetail: query }) as unknown as ImClient,
    user: () => ME,
    // A fixed clock, so the id and send time written into a built extension can be compared
    // exactly.
    now: () => 1_700_000_123_000,
    openForward,
  });
  initController(controller, { name: '/chat-forward-detail', key: 'f', arguments: args });
  return { controller, query, fetchServerConversations, openForward };
}

/**
 * Waits for the end of the load, which runs unawaited from `onInit`.
 */
const settled = async (controller: ForwardDetailController) => {
  await vi.waitFor(() => expect(controller.state).toBe('success'));
};

describe('loadMergedMessageDetail', () => {
  it('shows the title, asks the server once for the distinct senders and names them from its rows', async () => {
    const own = makeMessage({
      messageID: '2',
      senderUserID: 'z1002',
      extendedData: '{"user":{"username":"z1002"}}',
    });
    const { controller, query, fetchServerConversations } = setUp([
      makeMessage(),
      own,
      makeMessage({ messageID: '3', senderUserID: 'z1003' }),
      makeMessage({ messageID: '4' }),
      makeMessage({ messageID: '5', senderUserID: 'z9999' }),
    ]);
    expect(controller.title).toBe('林岚和王五的聊天记录');
    // Title and state are set before the load's first await, so both can be read right after
    // `setUp`.
    expect(controller.state).toBe('loading');
    await settled(controller);
    expect(query).toHaveBeenCalledWith(combine);
    expect(fetchServerConversations).toHaveBeenCalledTimes(1);
    // Five messages give four members: z1001 sent two of them, and the set keeps the order of
    // first appearance.
    expect(fetchServerConversations.mock.calls[0][1]).toEqual({
      members: ['z1001', 'z1002', 'z1003', 'z9999'],
      scene: 'conversation',
    });
    expect(controller.items.map((i) => [i.message.messageID, i.mine])).toEqual([
      ['1', false],
      ['2', true],
      ['3', false],
      ['4', false],
      ['5', false],
    ]);
    // This message came without an extension and its sender has a row, so one was built from that
    // row. The clock's 1_700_000_123_000 is the id as it stands and the send time in whole
    // seconds, 1_700_000_123.
    const first = readMessageExtensionText(controller.items[0].message.extendedData);
    expect(first).toMatchObject({
      user: { username: 'z1001', real_name: '林岚', nickname: '小林', avatar: 'a.png' },
      id: 1_700_000_123_000,
      send_time: 1_700_000_123,
      env: 'prod',
    });
    // Matched by `username` when the row has no messaging id.
    expect(readMessageExtensionText(controller.items[2].message.extendedData).user?.real_name).toBe('赵六');
    // An extension of its own is kept; no row leaves the message as it was.
    expect(controller.items[1].message.extendedData).toBe(own.extendedData);
    expect(controller.items[4].message.extendedData).toBe('');
    expect(controller.signedInUser).toBe(ME);
  });

  it('ends "success" with nothing shown when the messaging service fails, and logs it', async () => {
    const debug = vi.spyOn(log, 'logDebug').mockImplementation(() => undefined);
    const { controller, fetchServerConversations } = setUp(new Error('NOT_CONNECTED'));
    await settled(controller);
    expect(controller.items).toEqual([]);
    // The query fails before the senders are known, so the server is not asked.
    expect(fetchServerConversations).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('NOT_CONNECTED'));
    debug.mockRestore();
  });

  it('still shows the messages, unnamed, when the server rows fail', async () => {
    const debug = vi.spyOn(log, 'logDebug').mockImplementation(() => undefined);
    const { controller } = setUp([makeMessage()], {
      fetchServerConversations: vi.fn(async () => Promise.reject(new Error('offline'))),
    });
    await settled(controller);
    // A failed row request counts as no rows: the message is kept with its empty extension and no
    // peer.
    expect(controller.items.map((i) => [i.message.extendedData, i.peer])).toEqual([['', undefined]]);
    debug.mockRestore();
  });

  it('ends "success" without a message argument and asks nobody', async () => {
    // The argument object is given with `message` undefined, since leaving it out would bring back
    // the default merged message.
    const { controller, query } = setUp([], {}, { message: undefined as never });
    await settled(controller);
    expect(controller.title).toBe('');
    expect(query).not.toHaveBeenCalled();
    expect(controller.canForward).toBe(false);
  });

  it('drops an answer that arrives after the route closed', async () => {
    const { controller } = setUp([makeMessage()]);
    // Closes the route while the load is still waiting for the client. The load then returns at
    // its closed check, and the state is left at "loading" rather than written after the close.
    closeController(controller);
    // A zero timeout runs after the pending promise steps, so the load has had its chance to
    // write.
    await new Promise((done) => setTimeout(done, 0));
    expect(controller.items).toEqual([]);
    expect(controller.state).toBe('loading');
  });

  it('forwards the merged message itself, except in a preview', async () => {
    const { controller, openForward } = setUp([]);
    await settled(controller);
    expect(controller.canForward).toBe(true);
    controller.forward();
    // The last argument is undefined because no chat is open: the current conversation's id is
    // empty.
    expect(openForward).toHaveBeenCalledWith([combine], false, undefined);
    chatSession.setPreviewFlag(true);
    expect(controller.canForward).toBe(false);
    chatSession.setPreviewFlag(false);
  });
});

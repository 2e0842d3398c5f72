/*
 * Runs the send road against an in-memory messaging service and checks what stays on the device
 * when a send succeeds, fails or never starts. The first block signs in a sender and a peer before
 * each test, and `deps` hands the road the shared `me`, `online` and `now`, so a test steers a
 * send by changing them. A page reload is played by building a second `MessageOutbox` over the
 * same stored maps: whatever it finds must have been written, not merely held in memory. The
 * second block works on the outbox directly, once over a fake IndexedDB and once over maps.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImError, ImHub, createMemoryImClient, type ImClient, type ImMessage } from '../../../../sdk/im';
import { accountStore, memoryAccountStores } from '../../../common/store';
import { MessageOutbox, keptMessageId, type KeptMessage } from './outbox';
import {
  defaultImSendDeps,
  keptMessageResend,
  sendImMessage,
  type ImSendDeps,
  type PreparedSend,
} from './sendMessage';
import { UploadProgress } from './uploadProgress';

const PEER = { conversationID: 'z1002', conversationName: '周航', type: 'peer' as const };
const LIN = { username: 'u1', zego_username: 'z1001', real_name: '林岚' };
const login = { userName: '', token: 't', isOfflineLogin: false, customStatus: '' };

/** An outbox over maps; hand a later one the same `stored` for the next page of a reload. */
function memoryOutbox(stored?: Map<string, Map<string, KeptMessage>>) {
  // The outer map is keyed by account, so handing it to a second outbox carries over the kept
  // messages but not the first one's list of messages on their way.
  const stores = memoryAccountStores<KeptMessage>(stored);
  return { outbox: new MessageOutbox(stores.open), stored: stores.stored };
}

const text = (message: string): PreparedSend => ({
  draft: { type: 'text', message },
  conversation: PEER,
  kind: 'text',
});
const file = (): PreparedSend => ({
  draft: { type: 'file', fileName: 'plan.pdf', fileSize: 4, fileLocalPath: 'local:plan' },
  conversation: PEER,
  kind: 'file',
  media: { file: new Blob(['%PDF']), progress: new UploadProgress() },
});

describe('the outbox of the send road', () => {
  let hub: ImHub;
  let me: ImClient;
  let received: ImMessage[];
  let device: ReturnType<typeof memoryOutbox>;
  let online: boolean;
  let now: number;
  beforeEach(async () => {
    hub = new ImHub();
    me = createMemoryImClient(hub).client;
    await me.login('z1001', login);
    const peer = createMemoryImClient(hub).client;
    received = [];
    peer.setEventHandler({ onPeerMessageReceived: (messages) => void received.push(...messages) });
    await peer.login('z1002', login);
    device = memoryOutbox();
    online = true;
    now = 1_700_000_000_000;
  });

  // The closures read `me`, `online` and `now` when the road calls them, so a test may flip
  // `online` between two sends. `overrides` is spread last and therefore wins.
  const deps = (overrides: Partial<ImSendDeps> = {}): ImSendDeps => ({
    ...defaultImSendDeps,
    client: () => me,
    // Without a session the action is skipped and `dropped` runs in its place, so the client is
    // not called at all.
    probe: async (action, dropped) => (online ? action() : dropped?.()),
    user: () => LIN,
    // Moves the clock on by a second at each reading, so two readings differ: the first gives
    // 1_700_000_001_000, the next 1_700_000_002_000. Kept messages are sorted by this time.
    now: () => (now += 1_000),
    postEvent: async () => undefined,
    toast: vi.fn(),
    outbox: device.outbox,
    ...overrides,
  });
  const kept = () => [...(device.stored.get('z1001')?.values() ?? [])];
  /** What the next page of a reload finds: a new outbox over what the device stored. */
  const afterReload = () => memoryOutbox(device.stored).outbox.keptIn('z1001', PEER.conversationID);

  it.each([
    ['delivered', true, []],
    ['never sent (no session)', false, ['在吗']],
  ])('keeps a text until the service acknowledges it: %s', async (_name, session, left) => {
    online = session;
    await sendImMessage(text('在吗'), {}, deps());
    // `keep` stores the copy as 'failed' before the message goes out, which is why a send dropped
    // for want of a session already reads as failed. In the delivered case `acknowledged` has
    // removed it and the list is empty.
    expect((await afterReload()).map((k) => [k.message.message, k.message.sentStatus])).toEqual(
      left.map((words) => [words, 'failed']),
    );
  });

  it('keeps a refused message too, so a reload still shows it failed', async () => {
    const client = {
      ...me,
      // A refusal is an answer but not an acknowledgement, so the entry must stay. Only this copy
      // of the client refuses; `me` keeps its own `sendMessage`.
      sendMessage: () => Promise.reject(new ImError('BLOCKED', 'blocked')),
    } as ImClient;
    await sendImMessage(text('在吗'), {}, deps({ client: () => client }));
    expect(kept()).toHaveLength(1);
  });

  it('keeps what each account sent under its own id only', async () => {
    online = false;
    await sendImMessage(text('林的话'), {}, deps());
    const other = { username: 'u3', zego_username: 'z1003', real_name: '王芳' };
    // The account comes from `user`, not from the client: the same `me` sends both texts, yet the
    // second is stored under z1003.
    await sendImMessage(text('王的话'), {}, deps({ user: () => other }));
    const outbox = memoryOutbox(device.stored).outbox;
    expect((await outbox.keptIn('z1003', PEER.conversationID)).map((k) => k.message.message)).toEqual([
      '王的话',
    ]);
    expect((await outbox.keptIn('z1001', PEER.conversationID)).map((k) => k.message.message)).toEqual([
      '林的话',
    ]);
    expect(await outbox.keptIn('', PEER.conversationID)).toEqual([]);
  });

  // Follows one file through three tries: no session (file kept, 0 uploads), uploaded but not sent
  // (address kept, 1 upload), then sent (nothing kept, still 1 upload).
  it('keeps a file until it is uploaded, then its address, and a resend after a reload uploads nothing again', async () => {
    const upload = vi.spyOn(me, 'uploadMediaFile');
    online = false;
    await sendImMessage(file(), {}, deps());
    expect(kept()[0].file).toBeInstanceOf(Blob);
    expect(upload).not.toHaveBeenCalled();

    // Uploaded, but the message itself never reached the service.
    const send = vi.spyOn(me, 'sendMessage').mockRejectedValueOnce(new ImError('TIMEOUT', 'lost'));
    online = true;
    const [first] = await afterReload();
    await keptMessageResend(first, first.message, {}, deps())();
    expect(upload).toHaveBeenCalledTimes(1);
    const [uploaded] = await afterReload();
    // The address replaced the file in the store before the message failed, so the next try has no
    // file left to upload.
    expect(uploaded.file).toBeUndefined();
    expect(uploaded.uploadedUrl).toMatch(/./);

    await keptMessageResend(uploaded, uploaded.message, {}, deps())();
    expect(upload).toHaveBeenCalledTimes(1);
    // One rejected send and one delivered send.
    expect(send).toHaveBeenCalledTimes(2);
    expect(received.map((m) => [m.type, m.fileName, m.fileDownloadUrl])).toEqual([
      ['file', 'plan.pdf', uploaded.uploadedUrl],
    ]);
    expect(await afterReload()).toEqual([]);
  });

  it('resends a kept message once, whatever of it reached the service before the reload', async () => {
    // Bound before the spy is installed, so the mock can deliver through the real method without
    // calling itself.
    const send = me.sendMessage.bind(me);
    vi.spyOn(me, 'sendMessage').mockImplementationOnce(async (...args) => {
      // The peer gets the message and only then does the sender see an error, so the outbox still
      // holds a message that has in fact arrived.
      await send(...args);
      throw new ImError('TIMEOUT', 'the answer was lost');
    });
    const heard: string[] = [];
    await sendImMessage(text('收到请回复'), {}, deps());
    const [entry] = await afterReload();
    const resend = keptMessageResend(
      entry,
      entry.message,
      {
        resending: () => void heard.push('resending'),
        sent: (m) => void heard.push(`sent ${m.sentStatus}`),
      },
      deps(),
    );
    // Two presses at once must give a single resend: one 'resending' and one 'sent' are heard, not
    // two of each.
    await Promise.all([resend(), resend()]);
    expect(heard).toEqual(['resending', 'sent success']);
    // The message was delivered before the reload and goes out again under the same ids, so the
    // peer ends up with one copy.
    expect(received.map((m) => m.message)).toEqual(['收到请回复']);
    expect(keptMessageId(received[0])).toBe(keptMessageId(entry.message));
    expect(await afterReload()).toEqual([]);
  });
});

describe("an account's store on the device", () => {
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
  });

  // `extendedData` matters here: `keptMessageId` reads `message_id` from it, and that id is the
  // key in the store. Without it `keep` would store nothing.
  const entry = (id: string, conversationID: string, timestamp: number): KeptMessage => ({
    message: {
      type: 'text',
      message: id,
      messageID: '',
      localMessageID: id,
      conversationID,
      conversationType: 'peer',
      senderUserID: 'z1001',
      timestamp,
      sentStatus: 'failed',
      direction: 'send',
      extendedData: JSON.stringify({ message_id: id }),
    },
    conversation: { conversationID, type: 'peer' },
    kind: 'text',
  });

  it("outlives the page, keeps each conversation apart, oldest first, and is nobody else's", async () => {
    const before = new MessageOutbox();
    await before.keep('z1001', entry('b', 'z1002', 2));
    await before.keep('z1001', entry('a', 'z1002', 1));
    await before.keep('z1001', entry('c', 'z1003', 3));
    const after = new MessageOutbox();
    // Kept as b (time 2), then a (time 1), and read back by time as a, b. Message c belongs to
    // conversation z1003 and is filtered out.
    expect((await after.keptIn('z1001', 'z1002')).map((k) => k.message.message)).toEqual(['a', 'b']);
    // Here z1003 is the account, although c was kept in a conversation of that same id: the two
    // must not be mixed up.
    expect(await after.keptIn('z1003', 'z1002')).toEqual([]);
    await after.acknowledged('z1001', 'a');
    expect((await new MessageOutbox().keptIn('z1001', 'z1002')).map((k) => k.message.message)).toEqual(['b']);
    expect(await accountStore('outbox', 'z1003').all()).toEqual([]);
  });

  it('shows a message on its way only to chats of its own account and conversation, until it is answered', async () => {
    const outbox = memoryOutbox().outbox;
    await outbox.keep('z1001', entry('a', 'z1002', 1));
    const going = (account: string, conversationID: string) =>
      outbox.onTheirWayIn(account, conversationID).map((way) => way.message.message);
    // In order: the right account and conversation, another account, another conversation.
    expect([going('z1001', 'z1002'), going('z1003', 'z1002'), going('z1001', 'z1003')]).toEqual([
      ['a'],
      [],
      [],
    ]);
    await outbox.acknowledged('z1001', 'a');
    expect(going('z1001', 'z1002')).toEqual([]);
  });
});

/*
 * Drives sendImMessage against an in-memory hub with two signed-in clients, `me` as z1001 and a
 * peer as z1002 whose arrivals collect in `received`. Each test swaps the session probe, the
 * client or both to force one outcome, then reads the order of callbacks from a recorder. The
 * first group covers waiting, giving up and resending; the second covers which errors are shown,
 * swallowed or thrown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImError, ImHub, createMemoryImClient, type ImClient, type ImMessage } from '../../../../sdk/im';
import {
  SEND_SESSION_WAIT_MS,
  defaultImSendDeps,
  sendImMessage,
  type ImSendDeps,
  type ImSendKind,
  type PreparedSend,
  type SendCallbacks,
} from './sendMessage';
import { memoryAccountStores } from '../../../common/store';
import { MessageOutbox, type KeptMessage } from './outbox';
import { UploadProgress } from './uploadProgress';

const PEER = { conversationID: 'z1002', conversationName: '周航', type: 'peer' as const };
const login = { userName: '', token: 't', isOfflineLogin: false, customStatus: '' };

/**
 * Builds the smallest send of each kind. The last branch serves the media kinds, which need a file
 * because it is uploaded before the message goes out.
 */
function prepared(kind: ImSendKind = 'text'): PreparedSend {
  if (kind === 'text') return { draft: { type: 'text', message: '你好' }, conversation: PEER, kind };
  if (kind === 'custom' || kind === 'combine')
    return { draft: { type: kind, customMessage: '{}' }, conversation: PEER, kind };
  return {
    draft: { type: kind, fileName: 'a.bin', fileSize: 1, fileLocalPath: 'local:a' },
    conversation: PEER,
    kind,
    media: { file: new Blob(['a']), progress: new UploadProgress() },
  };
}

/** What the callbacks heard, in order: "insert sending", "sent success", "failed failed"… */
function recorder() {
  // Stores the status as text at the moment of each call. The same message object later turns from
  // sending to failed, so keeping the object would show only its last state.
  const heard: string[] = [];
  const resends: (() => Promise<void>)[] = [];
  const callbacks: SendCallbacks = {
    insert: (m) => void heard.push(`insert ${m.sentStatus}`),
    sent: (m) => void heard.push(`sent ${m.sentStatus}`),
    failed: (m, resend) => {
      heard.push(`failed ${m.sentStatus}`);
      resends.push(resend);
    },
    resending: (m) => void heard.push(`resending ${m.sentStatus}`),
  };
  return { heard, resends, callbacks };
}

function depsWith(overrides: Partial<ImSendDeps>): ImSendDeps {
  // The defaults come first and the test's overrides last, so an override wins. The outbox is new
  // on each call, which keeps one test's kept messages out of the next.
  return {
    ...defaultImSendDeps,
    user: () => ({ username: 'u1', zego_username: 'z1001', real_name: '林岚' }),
    now: () => 1_700_000_000_000,
    postEvent: async () => undefined,
    toast: vi.fn(),
    outbox: new MessageOutbox(memoryAccountStores<KeptMessage>().open),
    ...overrides,
  };
}

describe('the send road', () => {
  let hub: ImHub;
  let me: ImClient;
  let received: ImMessage[];
  beforeEach(async () => {
    hub = new ImHub();
    me = createMemoryImClient(hub).client;
    await me.login('z1001', login);
    const peer = createMemoryImClient(hub).client;
    received = [];
    // Set before the peer signs in, so no arrival can come ahead of the handler.
    peer.setEventHandler({ onPeerMessageReceived: (messages) => void received.push(...messages) });
    await peer.login('z1002', login);
  });
  afterEach(() => {
    // Some tests fake the clock; the others need real timers for `vi.waitFor`.
    vi.useRealTimers();
  });

  it('inserts the message before it waits for anything, even a session that never answers', () => {
    vi.useFakeTimers();
    const { heard, callbacks } = recorder();
    // A promise that never settles stands for a session with no answer.
    const probe = vi.fn(() => new Promise<void>(() => undefined));
    void sendImMessage(prepared(), callbacks, depsWith({ client: () => me, probe }));
    // Checked without awaiting anything: the insert and the call to the probe both happen before
    // the send first yields.
    expect(heard).toEqual(['insert sending']);
    expect(probe).toHaveBeenCalledTimes(1);
  });

  it('marks a send the session dropped failed, and its resend delivers it once', async () => {
    const { heard, resends, callbacks } = recorder();
    let online = false;
    const deps = depsWith({
      client: () => me,
      // Offline, the action is not run and only the drop is reported, which ends the send with
      // NOT_CONNECTED. Setting `online` lets the same probe run the resend.
      probe: async (action, dropped) => (online ? action() : dropped?.()),
    });
    await sendImMessage(prepared(), callbacks, deps);
    expect(heard).toEqual(['insert sending', 'failed failed']);
    online = true;
    // Both calls use one resend function. The first sets its flag before it awaits anything, so
    // the second returns at once and only one "resending" is heard.
    await Promise.all([resends[0](), resends[0]()]);
    expect(heard.slice(2)).toEqual(['resending sending', 'sent success']);
    await vi.waitFor(() => expect(received.map((m) => m.message)).toEqual(['你好']));
  });

  it('gives up on a session that neither signs in nor gives up, and never sends late', async () => {
    vi.useFakeTimers();
    const { heard, callbacks } = recorder();
    let late: (() => Promise<void>) | undefined;
    const deps = depsWith({
      client: () => me,
      // Resolves without running the action or reporting a drop, so only the timer can end the
      // wait. The action is kept to be run too late.
      probe: async (action) => void (late = action),
    });
    const sending = sendImMessage(prepared(), callbacks, deps);
    // One millisecond short of the limit, at 19,999 ms, the message is still sending; the next one
    // fails it. The default `setTimer` looks up `setTimeout` when called, so the fake clock
    // applies.
    await vi.advanceTimersByTimeAsync(SEND_SESSION_WAIT_MS - 1);
    expect(heard).toEqual(['insert sending']);
    await vi.advanceTimersByTimeAsync(1);
    await sending;
    expect(heard).toEqual(['insert sending', 'failed failed']);
    // The send has already settled, so the late action returns before it transmits and the hub
    // holds no message.
    await late?.();
    expect(hub.queryConversation('z1001', 'z1002', 'peer').lastMessage).toBeUndefined();
  });

  it('resends a message whose answer was lost without delivering it twice', async () => {
    const { heard, resends, callbacks } = recorder();
    let answers = 0;
    // Inherits everything from `me`; only `sendMessage` is replaced.
    const lossy = Object.create(me) as ImClient;
    lossy.sendMessage = async (...args) => {
      // The hub takes the message before the error is thrown, so the sender sees a failure for
      // something already delivered. The resend carries the same local id, by which the second try
      // must not arrive as a new message.
      const sent = await me.sendMessage(...args);
      answers += 1;
      if (answers === 1) throw new ImError('TIMEOUT', 'send timed out');
      return sent;
    };
    const deps = depsWith({ client: () => lossy, probe: async (action) => action() });
    await sendImMessage(prepared(), callbacks, deps);
    await resends[0]();
    expect(heard).toEqual(['insert sending', 'failed failed', 'resending sending', 'sent success']);
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(hub.queryConversation('z1001', 'z1002', 'peer').lastMessage?.message).toBe('你好');
  });
});

describe('what a failed send does with its error', () => {
  // The message is marked failed in each row. An ImError is never thrown on, and only a text's
  // shows the toast here; any other error is thrown on, except for a custom message, where it is
  // just logged.
  it.each([
    { kind: 'text', error: 'ImError', toast: true, thrown: false },
    { kind: 'text', error: 'TypeError', toast: false, thrown: true },
    { kind: 'image', error: 'ImError', toast: false, thrown: false },
    { kind: 'image', error: 'TypeError', toast: false, thrown: true },
    { kind: 'file', error: 'ImError', toast: false, thrown: false },
    { kind: 'file', error: 'TypeError', toast: false, thrown: true },
    { kind: 'audio', error: 'TypeError', toast: false, thrown: true },
    { kind: 'combine', error: 'ImError', toast: false, thrown: false },
    { kind: 'combine', error: 'TypeError', toast: false, thrown: true },
    { kind: 'custom', error: 'ImError', toast: false, thrown: false },
    { kind: 'custom', error: 'TypeError', toast: false, thrown: false },
  ] as const)('$kind with $error: marked failed, toast $toast, thrown on $thrown', async (row) => {
    const error = row.error === 'ImError' ? new ImError('SERVICE', 'refused') : new TypeError('a bug');
    // Rejects at whichever step comes first: the upload for image, file and audio, the send itself
    // for the other kinds.
    const client = {
      sendMessage: () => Promise.reject(error),
      replyMessage: () => Promise.reject(error),
      uploadMediaFile: () => Promise.reject(error),
    } as unknown as ImClient;
    const toast = vi.fn();
    const { heard, callbacks } = recorder();
    const sending = sendImMessage(
      prepared(row.kind),
      callbacks,
      depsWith({ client: () => client, probe: async (action) => action(), toast }),
    );
    // `toBe` asks for the very same error object, so it must come through unwrapped.
    if (row.thrown) await expect(sending).rejects.toBe(error);
    else await sending;
    // The failure is reported to the callbacks before the error is thrown, so the chat shows it
    // even when the promise rejects.
    expect(heard).toEqual(['insert sending', 'failed failed']);
    expect(toast).toHaveBeenCalledTimes(row.toast ? 1 : 0);
  });
});

/*
 * Checks that a message whose send got no acknowledgement is neither lost nor doubled when its
 * chat is left, reloaded or opened without a session. The tests compare up to three views: the
 * list with its statuses, the texts the peer can read, and the number of entries in the outbox's
 * store. A reload closes the controller and builds a new outbox over the same store, while leaving
 * and reopening keeps the outbox and with it the sends on their way. Promises released by hand and
 * a clock moved by hand fix the order of events.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImError } from '../../../../../sdk/im';
import { closeController } from '../../../../common/router/controller';
import { OPEN_SESSION_WAIT_MS } from '../../../messaging';
import { ChatRig, memoryOutbox } from './testing/chatTestRig';

const slots = (r: ChatRig) => r.openChat.slots.hooks;
const shown = (r: ChatRig) => r.controller.messageItems.map((i) => [i.message.message, i.message.sentStatus]);
const peerTexts = async (r: ChatRig) =>
  (await r.peerClient.queryHistoryMessage('z1001', 'peer', { count: 20, reverse: true })).map(
    (m) => m.message,
  );
/**
 * An account with no entry in the store counts as nothing kept.
 */
const keptCount = (r: ChatRig) => r.kept.stored.get('z1001')?.size ?? 0;

/** Opens the chat and waits until its first page and the outbox's kept messages are in. */
async function openChat(r: ChatRig): Promise<void> {
  r.openPeer();
  // The spy still calls the real method; it is there to give access to the promise of the outbox
  // read.
  const loaded = vi.spyOn(r.kept.outbox, 'keptIn');
  await vi.waitFor(() => expect(r.controller.loadState).toBe('success'));
  await vi.waitFor(() => expect(loaded).toHaveBeenCalled());
  // The kept messages are placed by code that runs after this read, so the promise is awaited and
  // one more turn is given.
  await loaded.mock.results[0].value;
  await Promise.resolve();
}

/** The page goes and a new one opens the same chat: only what the device stored is left. */
async function reload(r: ChatRig): Promise<void> {
  // The old controller is closed first, so it cannot act on the new outbox.
  closeController(r.controller);
  r.kept = memoryOutbox(r.kept.stored);
  await openChat(r);
}

/** The peer's m0 shown, then two texts sent while the session was down: both failed, both kept. */
async function sentTwoWithoutSession(): Promise<ChatRig> {
  const r = await new ChatRig().connect();
  await r.peerSends(1, 0);
  await openChat(r);
  // The session goes down only after the chat is open, so m0 is already in the list.
  r.sessionDown = true;
  // A minute between the sends gives them different timestamps, which placing by time needs for a
  // definite order.
  r.clock.advance(60_000);
  await slots(r).sendTextSlot!('在吗');
  r.clock.advance(60_000);
  await slots(r).sendTextSlot!('还在吗');
  r.sessionDown = false;
  return r;
}

describe('messages sent but never acknowledged, after a reload', () => {
  it('show failed in their places, and a tap on each mark delivers it once', async () => {
    const r = await sentTwoWithoutSession();
    // Arrives after both failed texts, so the reload has to put them between m0 and m1 and not at
    // the end.
    await r.peerSends(1, 1);
    expect(keptCount(r)).toBe(2);

    await reload(r);
    expect(shown(r)).toEqual([
      ['m0', 'success'],
      ['在吗', 'failed'],
      ['还在吗', 'failed'],
      ['m1', 'success'],
    ]);
    const [, first, second] = r.controller.messageItems.map((i) => i.message);
    // Two taps on the same mark at once: the peer must still get the text a single time, as the
    // list below checks.
    await Promise.all([slots(r).resendMessageSlot!(first), slots(r).resendMessageSlot!(first)]);
    await slots(r).resendMessageSlot!(second);
    expect(shown(r).map(([, status]) => status)).toEqual(['success', 'success', 'success', 'success']);
    // The service orders by arrival, so the resent texts come after m1. The open list keeps its
    // places until the next reload takes over this order.
    expect(await peerTexts(r)).toEqual(['m0', 'm1', '在吗', '还在吗']);
    expect(keptCount(r)).toBe(0);

    await reload(r);
    expect(shown(r)).toEqual([
      ['m0', 'success'],
      ['m1', 'success'],
      ['在吗', 'success'],
      ['还在吗', 'success'],
    ]);
  });

  it('show one that reached the service before its answer was lost once, as sent, and let it go', async () => {
    const r = await new ChatRig().connect();
    await openChat(r);
    const send = r.client.sendMessage.bind(r.client);
    vi.spyOn(r.client, 'sendMessage').mockImplementationOnce(async (...args) => {
      // The real send completes before the error is thrown: the service has the message, but the
      // sender only sees a timeout.
      await send(...args);
      throw new ImError('TIMEOUT', 'the answer was lost');
    });
    await slots(r).sendTextSlot!('收到请回复');
    expect(shown(r)).toEqual([['收到请回复', 'failed']]);

    // The history now holds the message under the id of the kept one, so placeKeptMessages adds no
    // second row and tells the outbox it was acknowledged.
    await reload(r);
    expect(shown(r)).toEqual([['收到请回复', 'success']]);
    expect(await peerTexts(r)).toEqual(['收到请回复']);
    expect(keptCount(r)).toBe(0);
  });
});

describe('a chat left while a send is on its way and opened again', () => {
  /** Opens the chat, sends `text` under a session that comes only when `goOn` runs, leaves and opens again. */
  async function reopenedWhileSending(r: ChatRig, text: string, goOn: Promise<void>) {
    await openChat(r);
    // Holds the send until goOn resolves, and reads sessionDown only then: with the session down
    // the `dropped` branch runs instead of the send.
    r.controller.deps.probe = async (action, dropped) => {
      await goOn;
      return r.sessionDown ? dropped?.() : action();
    };
    const sending = slots(r).sendTextSlot!(text);
    closeController(r.controller);
    await openChat(r);
    // Wrapped in an object on purpose: an async function that returned the promise itself would
    // wait for the send, which cannot end before the caller runs goOn.
    return { sending };
  }

  it.each([
    ['is taken by the service', false, 'success'],
    ['fails', true, 'failed'],
  ] as const)('shows it at once on its way, once, and as it ends when it %s', async (_, refused, status) => {
    const r = await new ChatRig().connect();
    // The promise executor runs at once, so the real resolve has replaced this empty function
    // before goOn is called.
    let goOn: () => void = () => undefined;
    const { sending } = await reopenedWhileSending(
      r,
      '路上',
      new Promise<void>((resolve) => (goOn = resolve)),
    );
    // One row although the chat was opened anew: the outbox still knows the send, and its kept
    // entry is skipped while it is on its way.
    expect(shown(r)).toEqual([['路上', 'sending']]);
    // Has to be set before goOn, because the waiting probe looks at it as soon as it continues.
    r.sessionDown = refused;
    goOn();
    await sending;
    // The outcome reaches the reopened chat through the followed send, which may need a few more
    // turns after the promise settles.
    await turns();
    expect(shown(r)).toEqual([['路上', status]]);
    expect(await peerTexts(r)).toEqual(refused ? [] : ['路上']);
    if (!refused) return;
    // The reopened chat holds the resend: its tap delivers the message once.
    r.sessionDown = false;
    await slots(r).resendMessageSlot!(r.controller.messageItems[0].message);
    expect(shown(r)).toEqual([['路上', 'success']]);
    expect(await peerTexts(r)).toEqual(['路上']);
    expect(keptCount(r)).toBe(0);
  });

  it('shows it sent when the service takes it while the reopened chat reads the outbox', async () => {
    const r = await new ChatRig().connect();
    await openChat(r);
    let goOn: () => void = () => undefined;
    const waiting = new Promise<void>((resolve) => (goOn = resolve));
    r.controller.deps.probe = async (action) => {
      await waiting;
      await action();
    };
    const sending = slots(r).sendTextSlot!('路上');
    closeController(r.controller);
    const keptIn = r.kept.outbox.keptIn.bind(r.kept.outbox);
    // Hands over an outdated result: the entry is read as kept, then the send succeeds, and only
    // then does the reopened chat get the entry. Placed by that result alone, the message would
    // show as failed; following the send before the read prevents this.
    vi.spyOn(r.kept.outbox, 'keptIn').mockImplementationOnce(async (...args) => {
      const kept = await keptIn(...args);
      goOn();
      await sending;
      return kept;
    });
    await openChat(r);
    await turns();
    expect(shown(r)).toEqual([['路上', 'success']]);
    expect(await peerTexts(r)).toEqual(['路上']);
  });
});

describe('a message sent while the newest page loads', () => {
  it.each([
    ['sent', 'answers', false, 'success'],
    ['still on its way', 'answers', true, 'sending'],
    ['still on its way', 'fails', true, 'sending'],
  ] as const)('stays once when the page %s and the query %s', async (_, query, hangs, status) => {
    const r = await new ChatRig().connect();
    await r.peerSends(1, 0);
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const read = r.client.queryHistoryMessage.bind(r.client);
    // The page is read before the text is sent and handed over afterwards, so it lacks the text. A
    // load that simply replaced the list would lose it.
    vi.spyOn(r.client, 'queryHistoryMessage').mockImplementationOnce(async (...args) => {
      const page = await read(...args);
      await held;
      if (query === 'fails') throw new ImError('TIMEOUT', 'history timed out');
      return page;
    });
    // A send that never settles keeps the message at 'sending' for the whole test.
    if (hangs) vi.spyOn(r.client, 'sendMessage').mockImplementation(() => new Promise(() => undefined));
    r.openPeer();
    // The send slot is there before the history has loaded, which makes this overlap possible.
    await vi.waitFor(() => expect(slots(r).sendTextSlot).toBeDefined());
    r.clock.advance(60_000);
    const sending = slots(r).sendTextSlot!('在吗');
    // Awaiting the hanging send would block the test for good.
    if (!hangs) await sending;
    answer();
    await vi.waitFor(() => expect(r.controller.loadState).toBe('success'));
    await turns();
    // A failed query brings no m0, yet the load still ends in 'success' and the sent text stays.
    const page = query === 'answers' ? [['m0', 'success']] : [];
    expect(shown(r)).toEqual([...page, ['在吗', status]]);
  });
});

describe('a chat opened while the messaging session is down', () => {
  /** The peer's m0 shown, then two sends that never reached the service; the page goes. */
  async function keptTwo(): Promise<ChatRig> {
    const r = await sentTwoWithoutSession();
    closeController(r.controller);
    r.kept = memoryOutbox(r.kept.stored);
    // Leaves the session's sign-in pending, so opening the chat has to wait for it until signIn or
    // giveUp is called.
    r.signingIn = true;
    return r;
  }

  it('shows its kept messages after the wait, and the history joins once when the session is back', async () => {
    const r = await keptTwo();
    r.openPeer();
    await vi.waitFor(() => expect(r.probesWaiting).toBe(1));
    // Checks both sides of the boundary: one millisecond short of the wait the chat is still
    // loading, and the last millisecond opens it.
    r.clock.advance(OPEN_SESSION_WAIT_MS - 1);
    expect(r.controller.loadState).toBe('loading');
    r.clock.advance(1);
    expect(r.controller.loadState).toBe('success');
    await vi.waitFor(() =>
      expect(shown(r)).toEqual([
        ['在吗', 'failed'],
        ['还在吗', 'failed'],
      ]),
    );
    expect(slots(r).sendTextSlot).toBeDefined();

    // The late history must go around the kept texts: m0 is older and comes first, and neither
    // text is added again.
    await r.signIn();
    await vi.waitFor(() =>
      expect(shown(r)).toEqual([
        ['m0', 'success'],
        ['在吗', 'failed'],
        ['还在吗', 'failed'],
      ]),
    );
    // Further turns give a late second placing the chance to show up as a fourth row.
    await turns();
    expect(shown(r)).toHaveLength(3);
  });

  it.each([
    ['gives up', (r: ChatRig) => r.giveUp()],
    ['is back before the wait', (r: ChatRig) => r.signIn()],
  ])('shows the list at once when the sign-in %s, and the wait then changes nothing', async (_, settle) => {
    const r = await keptTwo();
    r.openPeer();
    await vi.waitFor(() => expect(r.probesWaiting).toBe(1));
    await settle(r);
    await vi.waitFor(() => expect(r.controller.loadState).toBe('success'));
    // Counts only the failed rows, because m0 may be listed too once the session is back.
    await vi.waitFor(() => expect(shown(r).filter(([, status]) => status === 'failed')).toHaveLength(2));
    const before = shown(r);
    // Lets the opening wait run out after the list is already shown; it must not load or place
    // anything again.
    r.clock.advance(OPEN_SESSION_WAIT_MS);
    await turns();
    expect(shown(r)).toEqual(before);
  });
});

/**
 * Ten microtask turns let chains of promises finish without real time passing. The tests above can
 * use this constant because their bodies run after the module has been evaluated.
 */
const turns = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

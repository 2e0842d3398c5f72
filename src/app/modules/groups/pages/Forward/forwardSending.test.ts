/*
 * Checks the order, the timing and the side effects of sendForward against senders that only write
 * to a log. The clock is fake and starts at 0, so the number before a log line is the millisecond
 * of that hand-over. Each test starts the sending, runs the timers and only then awaits it, since
 * the hand-overs and gaps are timers themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImMessage } from '../../../../../sdk/im';
import { ONE_BY_ONE_GAP_MS, sendForward, type ForwardSendDeps } from './forwardSending';

const target = { conversationID: 'z1002', conversationName: '周航', type: 'peer' as const };

function text(id: string, timestamp: number): ImMessage {
  return {
    type: 'text',
    message: id,
    messageID: id,
    localMessageID: '',
    conversationID: 'z1003',
    conversationType: 'peer',
    senderUserID: 'z1003',
    timestamp,
    sentStatus: 'success',
    direction: 'receive',
    extendedData: '',
  };
}

/** Senders that log each hand-over with the fake clock's time, and take a tick to hand over. */
function rig() {
  const log: string[] = [];
  const handOver = (line: string) =>
    new Promise<void>((resolve) =>
      setTimeout(() => {
        log.push(`${Date.now()} ${line}`);
        resolve();
      }, 1),
    );
  const overlay: string[] = [];
  const deps: ForwardSendDeps = {
    senders: {
      forwardOne: (m) => handOver(`one ${m.message}`),
      sendMerged: (ms) => handOver(`merged ${ms.map((m) => m.message).join(',')}`),
      sendText: (t) => handOver(`note ${t}`),
    },
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    // Hides in `finally`, so a failing hand-over still leaves `hidden` in the record while its
    // error travels on.
    underOverlay: async (work) => {
      overlay.push('shown');
      try {
        await work();
      } finally {
        overlay.push('hidden');
      }
    },
    // Logged without a time: only its place among the hand-overs counts.
    toast: (t) => log.push(`toast ${t}`),
    successText: '转发成功',
  };
  return { log, overlay, deps };
}

// Out of order on purpose: the selection order is not the time order.
const five = [text('c', 3000), text('a', 1000), text('e', 5000), text('b', 2000), text('d', 4000)];

describe('sending a forward', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  it('sends five one by one oldest first, a gap apart, under the overlay, then the note', async () => {
    const { log, overlay, deps } = rig();
    const done = sendForward({ messages: five, isBatchSend: false, target, note: '请看' }, deps);
    await vi.runAllTimersAsync();
    await done;
    // The pause plus the 1 ms a hand-over takes: a lands at 1, the pause ends at 1 +
    // ONE_BY_ONE_GAP_MS, and b lands a millisecond later. The note follows e by 1 ms, so no pause
    // comes after the last message.
    const gap = ONE_BY_ONE_GAP_MS + 1;
    expect(log).toEqual([
      '1 one a',
      `${1 + gap} one b`,
      `${1 + 2 * gap} one c`,
      `${1 + 3 * gap} one d`,
      `${1 + 4 * gap} one e`,
      `${2 + 4 * gap} note 请看`,
    ]);
    expect(overlay).toEqual(['shown', 'hidden']);
  });

  it('sends several merged as one message in time order, with no toast', async () => {
    const { log, overlay, deps } = rig();
    const done = sendForward({ messages: five, isBatchSend: true, target, note: '' }, deps);
    await vi.runAllTimersAsync();
    await done;
    // One hand-over for all five, and an empty note adds no line.
    expect(log).toEqual(['1 merged a,b,c,d,e']);
    expect(overlay).toEqual([]);
  });

  it.each([
    ['one by one', false],
    ['merged', true],
  ])('sends a single message %s as itself and says so', async (_mode, isBatchSend) => {
    const { log, deps } = rig();
    const done = sendForward({ messages: [text('a', 1000)], isBatchSend, target, note: ' ' }, deps);
    await vi.runAllTimersAsync();
    await done;
    // The mode makes no difference for one message. The toast comes before the note, and a note of
    // one space goes out as it is, hence the two spaces at the end.
    expect(log).toEqual(['1 one a', 'toast 转发成功', '2 note  ']);
  });

  it('hides the overlay when a hand-over fails, and sends no note', async () => {
    const { log, overlay, deps } = rig();
    // The first message already fails, before any timer is set, so the promise rejects without
    // running the clock. The empty log shows that no later message, toast or note followed.
    deps.senders.forwardOne = vi.fn().mockRejectedValueOnce(new Error('offline'));
    const done = sendForward({ messages: five, isBatchSend: false, target, note: '请看' }, deps);
    await expect(done).rejects.toThrow('offline');
    expect(overlay).toEqual(['shown', 'hidden']);
    expect(log).toEqual([]);
  });
});

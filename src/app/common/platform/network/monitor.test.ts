/*
 * Drives `NetworkMonitor` through simulated minutes on fake timers and compares the verdicts and
 * prompts it gives. Each test scripts the answers of successive checks, starts the monitor, moves
 * the clock and then reads what was recorded. Scripted answers use true for offline, while
 * statuses and window samples use true for online, so the two read inverted.
 */
import { NETWORK_TICK_MS, NETWORK_WINDOW_SAMPLES, NetworkMonitor } from './monitor';

/** A monitor whose check answers from `answers` (true = OFFLINE), oldest first; the last one repeats. */
function makeMonitor(answers: boolean[], checkMs = 0) {
  const statuses: boolean[] = [];
  let prompts = 0;
  let checks = 0;
  const monitor = new NetworkMonitor({
    check: () => {
      // With answers [false, true], check 0 finds the network, and check 1 and all later ones do
      // not.
      const answer = answers[Math.min(checks, answers.length - 1)];
      checks += 1;
      return checkMs === 0
        ? Promise.resolve(answer)
        : new Promise((resolve) => setTimeout(() => resolve(answer), checkMs));
    },
    onStatus: (online) => void statuses.push(online),
    onOffline: () => void (prompts += 1),
  });
  // The counters are returned as functions because a plain number would be copied at zero;
  // `statuses` is the live array itself.
  return { monitor, statuses, prompts: () => prompts, checks: () => checks };
}

async function seconds(n: number): Promise<void> {
  // The async advance lets promises settle between ticks. Otherwise the first check would still
  // count as running at the next tick, and no further check would start.
  await vi.advanceTimersByTimeAsync(n * NETWORK_TICK_MS);
  // The last tick's check answers in a microtask.
  await vi.advanceTimersByTimeAsync(0);
}

describe('NetworkMonitor', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('says nothing in the first 59 seconds, then judges every second', async () => {
    const m = makeMonitor([true]);
    m.monitor.start();
    await seconds(59);
    expect(m.statuses).toEqual([]);
    expect(m.prompts()).toBe(0);
    // The 60th sample fills the window, which brings the first verdict and, with no good sample in
    // it, the prompt.
    await seconds(1);
    expect(m.statuses).toEqual([false]);
    expect(m.prompts()).toBe(1);
    await seconds(5);
    expect(m.statuses).toHaveLength(6);
    m.monitor.stop();
  });

  // Second 59 is the last slot of the window, so the sample that completes the minute counts as
  // well.
  it.each([0, 10, 59])('one good sample %i s into the minute counts as online', async (goodAt) => {
    const answers = Array.from({ length: NETWORK_WINDOW_SAMPLES }, (_, i) => i !== goodAt);
    const m = makeMonitor(answers);
    m.monitor.start();
    await seconds(60);
    expect(m.statuses).toEqual([true]);
    expect(m.prompts()).toBe(0);
    m.monitor.stop();
  });

  it('prompts once per offline period', async () => {
    // 70 s offline, 1 s online, then offline for good.
    const answers = [...Array(70).fill(true), false, ...Array(200).fill(true)];
    const m = makeMonitor(answers);
    m.monitor.start();
    // The prompt comes at second 60; the ten offline seconds after it must not repeat it.
    await seconds(70);
    expect(m.prompts()).toBe(1);
    await seconds(1);
    expect(m.statuses.at(-1)).toBe(true);
    // At second 130 the window covers seconds 71 to 130, so the good sample of second 71 is still
    // its oldest entry and holds the prompt back.
    await seconds(59);
    expect(m.prompts()).toBe(1);
    // Second 131 pushes that good sample out. The good verdict had ended the first offline period,
    // so a second prompt is due.
    await seconds(1);
    expect(m.prompts()).toBe(2);
    await seconds(60);
    expect(m.prompts()).toBe(2);
    m.monitor.stop();
  });

  it('a slow check is not started again: the ticks meanwhile take the last answer and the minute holds 60 samples', async () => {
    // Each check takes 3.5 s, as a probe that runs into its time-out does.
    const m = makeMonitor([true], 3500);
    m.monitor.start();
    await seconds(60);
    // A check starts at seconds 1, 5, 9 and so on up to 57, which makes 15 in the minute instead
    // of 60.
    expect(m.checks()).toBeLessThanOrEqual(16);
    expect(m.monitor.window.length).toBeLessThanOrEqual(NETWORK_WINDOW_SAMPLES);
    // The ticks before the first answer record the initial assumption of being online. The extra
    // ten seconds push those samples out of the window.
    await seconds(10);
    expect(m.monitor.window).toHaveLength(NETWORK_WINDOW_SAMPLES);
    expect(m.monitor.window.every((online) => online === false)).toBe(true);
    expect(m.prompts()).toBe(1);
    m.monitor.stop();
  });

  it('stops ticking when stopped, and a start replaces a running one', async () => {
    const m = makeMonitor([false]);
    m.monitor.start();
    m.monitor.start();
    await seconds(10);
    // Two intervals left running would have made more than one check a second possible; one check
    // for each tick shows that the first was cleared.
    expect(m.checks()).toBe(10);
    m.monitor.stop();
    await seconds(10);
    expect(m.checks()).toBe(10);
  });

  describe('checkNow (a request got no answer)', () => {
    it('says "offline" at once and each second after, until a sample is good; the prompt still waits', async () => {
      // Ten good seconds, then the urgent check and two more seconds find nothing, then the network is back.
      const m = makeMonitor([...Array(10).fill(false), true, true, true, false]);
      m.monitor.start();
      await seconds(10);
      m.monitor.checkNow();
      await vi.advanceTimersByTimeAsync(0);
      // The failed urgent check empties the window first; with the ten good samples kept, the
      // verdict would have been online.
      expect(m.statuses).toEqual([false]);
      await seconds(2);
      expect(m.statuses).toEqual([false, false, false]);
      await seconds(1);
      expect(m.statuses.at(-1)).toBe(true);
      // The window holds only four samples by now, and the prompt needs a full one.
      expect(m.prompts()).toBe(0);
      m.monitor.stop();
    });

    it('says "online" at once when the network answers, and the minute goes on as before', async () => {
      const m = makeMonitor([false]);
      m.monitor.start();
      await seconds(5);
      m.monitor.checkNow();
      await vi.advanceTimersByTimeAsync(0);
      expect(m.statuses).toEqual([true]);
      await seconds(5);
      expect(m.statuses).toEqual([true]);
      // Five ticks, the urgent check and five more ticks make 11 samples: a good urgent answer
      // clears nothing.
      expect(m.monitor.window).toHaveLength(11);
      m.monitor.stop();
    });

    it('checks once more after a check that was running, which may have started before the failure', async () => {
      // Each check takes 3.5 s; the one running still finds the network, the next one does not.
      const m = makeMonitor([false, true], 3500);
      m.monitor.start();
      await seconds(1);
      m.monitor.checkNow();
      // The running check is not doubled; the request is only remembered until that check ends.
      expect(m.checks()).toBe(1);
      await vi.advanceTimersByTimeAsync(3500);
      // The first check's good answer is recorded without a verdict, as it was not urgent, and the
      // remembered second check starts at once.
      expect([m.checks(), m.statuses.length]).toEqual([2, 0]);
      await vi.advanceTimersByTimeAsync(3500);
      expect(m.statuses).toEqual([false]);
      m.monitor.stop();
    });

    it('does nothing on a stopped monitor', async () => {
      const m = makeMonitor([true]);
      m.monitor.checkNow();
      await vi.advanceTimersByTimeAsync(0);
      expect([m.checks(), m.statuses.length]).toEqual([0, 0]);
    });
  });
});

import { setVibrationPort, vibrateThrottled } from './vibrate';

describe('vibrateThrottled', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2024-05-21T09:00:00Z') }));
  afterEach(() => {
    setVibrationPort(undefined);
    vi.useRealTimers();
  });

  it('vibrates at 0 s and 5.1 s, not at 3 s or 4.9 s', async () => {
    const vibrate = vi.fn();
    setVibrationPort({ hasVibrator: async () => true, vibrate });
    const start = Date.now();
    const vibratedAt: number[] = [];
    for (const seconds of [0, 3, 4.9, 5.1]) {
      vi.setSystemTime(start + seconds * 1000);
      const before = vibrate.mock.calls.length;
      vibrateThrottled({ durationMs: 80 });
      await vi.runAllTimersAsync();
      if (vibrate.mock.calls.length > before) vibratedAt.push(seconds);
    }
    expect(vibratedAt).toEqual([0, 5.1]);
    expect(vibrate).toHaveBeenCalledWith(80);
  });

  it('does nothing on a device without a vibrator', async () => {
    const vibrate = vi.fn();
    setVibrationPort({ hasVibrator: async () => false, vibrate });
    vibrateThrottled();
    await vi.runAllTimersAsync();
    expect(vibrate).not.toHaveBeenCalled();
  });
});

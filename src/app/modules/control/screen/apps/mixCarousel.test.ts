/*
 * Drives the home page state of the mixed carousel against a scripted screen. Fake timers move
 * both the one-second poll and the clock that the toggle and quiet times are measured with. Each
 * test reports a page state, lets ticks pass, then checks the switch, the current index or the
 * list of page replacements. The open route and the times of the last changes live in the shared
 * `mixCarousel`, so they outlast a single home object.
 */
import type { InstanceFile } from '../../../../data/content';
import { DEFAULT_SCREEN_PAGE_STATE, type ScreenPageState } from '../pageState';
import { MixCarouselHome, mixCarousel, type MixRoute } from './mixCarousel';

vi.mock('../../../../common/boot/handleUncaughtError', () => ({ handleUncaughtError: () => undefined }));

/**
 * The screen's index is a position in this list, not an `instance_file_id`: index 1 is the video,
 * 0 and 2 are pictures.
 */
const FILES: InstanceFile[] = [
  { instance_file_id: 1, type: 1 },
  { instance_file_id: 2, type: 2 },
  { instance_file_id: 3, type: 1 },
];

function screen(index: number | undefined, autoplay = false): ScreenPageState {
  return { ...DEFAULT_SCREEN_PAGE_STATE, index, autoplay };
}

function harness(first: ScreenPageState) {
  let reported = first;
  const replaced: MixRoute[] = [];
  const home = new MixCarouselHome(() => FILES, {
    // Reads `reported` at call time, so a later `report` reaches the next tick.
    read: () => Promise.resolve(reported),
    replacePage: (route) => replaced.push(route),
  });
  home.start();
  return {
    home,
    replaced,
    report: (state: ScreenPageState) => (reported = state),
  };
}

describe('the mixed carousel follows the screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-12-31T10:00:00Z'));
    // Every test starts at the same clock time, so a switch time left by an earlier test would lie
    // in the future and count as quiet.
    mixCarousel.reset();
  });
  afterEach(() => vi.useRealTimers());

  it('a switched-on carousel holds for 5 s against the screen, then follows it', async () => {
    const { home, report } = harness(screen(0, false));
    // Lets the first read settle, which opens '/' and starts the poll; a page opened before that
    // would be overwritten.
    await vi.advanceTimersByTimeAsync(0);
    home.toggle(true);
    report(screen(0, false));
    // The tick at exactly 5000 ms still keeps the tap, since the age must exceed 5000; the tick at
    // 6000 takes the screen's `false`.
    await vi.advanceTimersByTimeAsync(5000);
    expect(home.running).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(home.running).toBe(false);
    home.stop();
  });

  it('a tap made before the first read answers is kept', async () => {
    let answer: (state: ScreenPageState) => void = () => undefined;
    const home = new MixCarouselHome(() => FILES, {
      // The promise executor runs at once, so `answer` is the real resolver as soon as `start`
      // returns.
      read: () => new Promise((resolve) => (answer = resolve)),
      replacePage: () => undefined,
    });
    home.start();
    home.toggle(true);
    answer(screen(0, false));
    await vi.advanceTimersByTimeAsync(0);
    expect(home.running).toBe(true);
    home.stop();
  });

  it('without a toggle the switch keeps the value read at start', async () => {
    const { home, report } = harness(screen(0, true));
    await vi.advanceTimersByTimeAsync(0);
    expect(home.running).toBe(true);
    report(screen(2, false));
    await vi.advanceTimersByTimeAsync(3000);
    expect(home.running).toBe(true);
    expect(home.currentIndex).toBe(2);
    home.stop();
  });

  it('an open video page becomes the picture page when the screen moves on to a picture', async () => {
    const { home, replaced, report } = harness(screen(1));
    await vi.advanceTimersByTimeAsync(0);
    mixCarousel.open('/video-detail');
    report(screen(2));
    await vi.advanceTimersByTimeAsync(1000);
    expect(replaced).toEqual(['/img-detail']);
    expect(mixCarousel.innerRoute).toBe('/img-detail');
    // The switch itself opens a quiet time of 2 s.
    report(screen(1));
    // The switch came at 1 s. The read at 2 s is 1000 ms later and held back; the one at 3 s is
    // 2000 ms later, no longer under the limit.
    await vi.advanceTimersByTimeAsync(1000);
    expect(replaced).toEqual(['/img-detail']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(replaced).toEqual(['/img-detail', '/video-detail']);
    home.stop();
  });

  it('for 2 s after a back bar the poll leaves a newly opened page alone', async () => {
    const { home, replaced, report } = harness(screen(0));
    await vi.advanceTimersByTimeAsync(500);
    // Must precede `open`, because leaving sets the route back to '/'.
    mixCarousel.leaveDetail();
    mixCarousel.open('/video-detail');
    report(screen(0));
    // Ticks 0.5 s and 1.5 s after the back bar.
    await vi.advanceTimersByTimeAsync(2000);
    expect(replaced).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(replaced).toEqual(['/img-detail']);
    home.stop();
  });

  it('on the home page, or for a file the list does not hold, no page is switched', async () => {
    const { home, replaced, report } = harness(screen(1));
    await vi.advanceTimersByTimeAsync(1000);
    expect(replaced).toEqual([]);
    mixCarousel.open('/img-detail');
    // Position 7 has no file, so no target page results, yet the index is still taken over.
    report(screen(7));
    await vi.advanceTimersByTimeAsync(2000);
    expect(replaced).toEqual([]);
    expect(home.currentIndex).toBe(7);
    home.stop();
    // Index 1 is a video and would replace the open picture page if the poll still ran.
    report(screen(1));
    await vi.advanceTimersByTimeAsync(3000);
    expect(replaced).toEqual([]);
  });
});

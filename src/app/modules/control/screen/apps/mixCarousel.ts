import { makeAutoObservable, observable, runInAction } from 'mobx';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import type { InstanceFile } from '../../../../data/content';
import { ContentFileType } from '../../../../data/device';
import { browserScreenClock, TimerSet, type ScreenClock } from '../clock';
import { fetchScreenPageState, type ScreenPageState } from '../pageState';
import { Periodic } from './ticker';

export type MixRoute = '/' | '/img-detail' | '/video-detail';

/** Since the last back or automatic switch the poll leaves the open page alone this long. */
export const MIX_SWITCH_QUIET_MS = 2000;
/** After a tap on the carousel switch the screen's own word counts again only after this. */
export const MIX_TOGGLE_TRUST_MS = 5000;
export const MIX_POLL_MS = 1000;
/** The tile of a tapped file is marked once the screen had a moment to switch. */
export const MIX_MARK_DELAY_MS = 500;

/** App-wide: which page of the mixed carousel is open, and when a page last changed. */
export class MixCarouselPages {
  private readonly state = observable(
    {
      innerRoute: '/' as MixRoute,
      lastBackTime: undefined as number | undefined,
      lastAutoSwitchTime: undefined as number | undefined,
    },
    {},
    { deep: false },
  );

  get innerRoute(): MixRoute {
    return this.state.innerRoute;
  }

  get lastBackTime(): number | undefined {
    return this.state.lastBackTime;
  }

  get lastAutoSwitchTime(): number | undefined {
    return this.state.lastAutoSwitchTime;
  }

  open(route: MixRoute): void {
    runInAction(() => (this.state.innerRoute = route));
  }

  /** A picture or video page is being left by its back bar. */
  leaveDetail(now = Date.now()): void {
    runInAction(() => {
      this.state.lastBackTime = now;
      this.state.innerRoute = '/';
    });
  }

  /** The screen moved on by itself; the page follows it. */
  followScreen(route: MixRoute, now: number): void {
    runInAction(() => {
      this.state.innerRoute = route;
      this.state.lastAutoSwitchTime = now;
    });
  }

  /** Back to the first page with no change remembered (tests). */
  reset(): void {
    runInAction(() => {
      this.state.innerRoute = '/';
      this.state.lastBackTime = undefined;
      this.state.lastAutoSwitchTime = undefined;
    });
  }
}

export const mixCarousel = new MixCarouselPages();

export function pageOfFile(file: InstanceFile): MixRoute {
  return file.type === ContentFileType.video ? '/video-detail' : '/img-detail';
}

function within(time: number | undefined, now: number, ms: number): boolean {
  return time !== undefined && now - time < ms;
}

export interface MixHomeDeps {
  clock: ScreenClock;
  now: () => number;
  read: () => Promise<ScreenPageState>;
  /** The open picture or video page is to be replaced by this one. */
  replacePage: (route: MixRoute) => void;
}

/** The home page of the mixed carousel: the carousel switch and the file the screen plays. */
export class MixCarouselHome {
  running = false;
  currentIndex = -1;
  lastToggleTime: number | undefined = undefined;
  private poll: Periodic | undefined;
  private alive = true;
  private readonly deps: MixHomeDeps;
  private readonly timers: TimerSet;

  constructor(
    /** The app's files as they are now: a fresher answer may replace them while the panel shows. */
    private readonly files: () => readonly InstanceFile[],
    deps: Partial<MixHomeDeps> & Pick<MixHomeDeps, 'replacePage'>,
  ) {
    this.deps = {
      clock: browserScreenClock,
      now: () => Date.now(),
      read: () => fetchScreenPageState(),
      ...deps,
    };
    this.timers = new TimerSet(this.deps.clock);
    makeAutoObservable<this, 'poll' | 'alive' | 'deps' | 'files' | 'timers'>(
      this,
      { poll: false, alive: false, deps: false, files: false, timers: false },
      { autoBind: true },
    );
  }

  /** Reads the screen once, then once a second while the home page exists. */
  start(): void {
    this.deps.read().then((state) => {
      if (!this.alive) return;
      runInAction(() => {
        // A tap made while this first read was on its way is newer than its answer.
        if (this.lastToggleTime === undefined) this.running = state.autoplay;
        mixCarousel.open('/');
      });
      this.poll?.cancel();
      this.poll = new Periodic(MIX_POLL_MS, () => this.tick(), this.deps.clock);
    }, handleUncaughtError);
  }

  stop(): void {
    this.alive = false;
    this.poll?.cancel();
    this.timers.clear();
  }

  private tick(): void {
    this.deps.read().then((state) => {
      if (this.alive) this.onPageState(state);
    }, handleUncaughtError);
  }

  /** What one page-state read changes: the marked file, the switch and maybe the open page. */
  onPageState(state: ScreenPageState): void {
    const now = this.deps.now();
    this.currentIndex = state.index ?? -1;
    // A tap on the switch wins over the screen until the screen had time to follow it.
    if (this.lastToggleTime !== undefined && now - this.lastToggleTime > MIX_TOGGLE_TRUST_MS) {
      this.running = state.autoplay;
    }
    if (within(mixCarousel.lastBackTime, now, MIX_SWITCH_QUIET_MS)) return;
    if (within(mixCarousel.lastAutoSwitchTime, now, MIX_SWITCH_QUIET_MS)) return;
    const route = mixCarousel.innerRoute;
    if (route !== '/img-detail' && route !== '/video-detail') return;
    if (state.index === undefined) return;
    const type = this.files()[state.index]?.type ?? 0;
    const target: MixRoute | undefined =
      type === ContentFileType.image
        ? '/img-detail'
        : type === ContentFileType.video
          ? '/video-detail'
          : undefined;
    if (target === undefined || target === route) return;
    mixCarousel.followScreen(target, now);
    this.deps.replacePage(target);
  }

  /** The carousel switch, or a tap anywhere on its row. */
  toggle(value: boolean): void {
    this.lastToggleTime = this.deps.now();
    this.running = value;
  }

  /** The tile of the file at `position` is marked a moment after it was asked for. */
  markLater(position: number): void {
    this.timers.later(MIX_MARK_DELAY_MS, () => runInAction(() => (this.currentIndex = position)));
  }
}

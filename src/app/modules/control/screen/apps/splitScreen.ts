import { makeAutoObservable, runInAction } from 'mobx';
import { ApiClient } from '../../../../common/api';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { controlContext } from '../../../../common/home/control';
import { tr } from '../../../../common/i18n';
import { type AppInstance } from '../../../../data/content';
import { type AppCategory } from '../../../../data/device';
import { isJsonMap } from '../../../../data/engine';
import { fetchAppInstanceCates, fetchCurrentApp } from '../api';
import { browserScreenClock, TimerSet, type ScreenClock } from '../clock';
import { fetchScreenPageState, type ScreenPageState } from '../pageState';
import { screenSelection } from '../selection';
import { controlHome } from '../../home';

/** The screens' list waits this long after the panel appears. */
export const SPLIT_LOAD_DELAY_MS = 100;

/** "第2屏" for the screen at position 1: screens without a name of their own count from 1. */
export function numberedScreenName(position: number): string {
  return tr('第%s屏', position + 1);
}

/** A screen's own name with its role spelt out: the first "-master" and the first "-worker". */
export function screenRoleName(name: string): string {
  return name.replace('-master', tr('(主屏)')).replace('-worker', tr('(副屏)'));
}

function isIntOrAbsent(value: unknown): value is number | undefined | null {
  return value === undefined || value === null || (typeof value === 'number' && Number.isInteger(value));
}

/**
 * Gives the screens the sizes and names that the page state lists for them, in its order. The first
 * entry that names no known screen, or carries sizes that are no whole numbers, ends the renaming;
 * the screens done so far keep their new names.
 */
export function renameScreens(screens: AppCategory[], entries: unknown): void {
  if (!Array.isArray(entries)) return;
  for (const entry of entries) {
    if (!isJsonMap(entry)) return;
    const j = screens.findIndex((screen) => screen.app_instance_cate_id === entry.app_instance_cate_id);
    if (j < 0) return;
    const { width, height } = entry;
    if (!isIntOrAbsent(width) || !isIntOrAbsent(height)) return;
    const screen = screens[j]!;
    screens[j] = {
      ...screen,
      width: width ?? undefined,
      height: height ?? undefined,
      name: screenRoleName(screen.name ?? numberedScreenName(j)),
    };
  }
}

/** A portrait screen (narrower than high) gets the upright tile picture. */
export function isUpright(screen: AppCategory): boolean {
  return (screen.width ?? 0) < (screen.height ?? 0);
}

export interface SplitScreenDeps {
  client: ApiClient;
  clock: ScreenClock;
  fetchAppInstanceCates: typeof fetchAppInstanceCates;
  fetchCurrentApp: typeof fetchCurrentApp;
  readPageState: () => Promise<ScreenPageState>;
}

export function defaultSplitScreenDeps(): SplitScreenDeps {
  return {
    client: new ApiClient(),
    clock: browserScreenClock,
    fetchAppInstanceCates,
    fetchCurrentApp,
    readPageState: () => fetchScreenPageState(),
  };
}

/** A split display: its screens as tiles, and the app of the screen the user picked. */
export class SplitScreenState {
  screens: AppCategory[] = [];
  selectedCateId: number;
  loading = true;
  /** The screens of the display got no answer. */
  loadFailed = false;
  screenApp: AppInstance | undefined = undefined;
  private alive = true;
  private readonly timers: TimerSet;
  private uninstallBack: () => void = () => {};

  constructor(
    readonly app: AppInstance,
    readonly deps: SplitScreenDeps = defaultSplitScreenDeps(),
  ) {
    this.selectedCateId = screenSelection.currentScreenCateId;
    this.timers = new TimerSet(deps.clock);
    makeAutoObservable<this, 'alive' | 'timers' | 'uninstallBack'>(
      this,
      { app: false, deps: false, alive: false, timers: false, uninstallBack: false },
      { autoBind: true },
    );
  }

  get chosen(): boolean {
    return this.selectedCateId >= 1;
  }

  start(): void {
    this.uninstallBack = controlHome.mediaPageHooks.install({ splitScreenBack: this.back });
    this.timers.later(SPLIT_LOAD_DELAY_MS, () => {
      void this.load().then(() => {
        // A panel made again returns to the screen that was chosen before.
        if (this.alive && this.selectedCateId > 0) void this.choose(this.selectedCateId);
      });
    });
  }

  stop(): void {
    this.alive = false;
    this.timers.clear();
    this.uninstallBack();
  }

  /** The header's back arrow: back to the tiles; the chosen screen stays the addressed one. */
  back(): void {
    runInAction(() => screenSelection.forgetScreenName());
    this.selectedCateId = 0;
  }

  /** The screens, then their names from the page state. Without the screens the panel says the load failed. */
  async load(): Promise<void> {
    this.loading = true;
    this.loadFailed = false;
    this.screens = [];
    const screens: AppCategory[] = [];
    let listed = false;
    try {
      const reply = await this.deps.fetchAppInstanceCates(this.deps.client, {
        app_id: this.app.id ?? null,
        device_info: {
          element_id: controlContext.currentElementId,
          device_id: screenSelection.currentScreenDevice.device_id ?? 0,
        },
      });
      // A body cut on its way reads as {}: that is no list, not a display without screens.
      listed = reply.data !== undefined;
      screens.push(...(reply.data?.rows ?? []));
      this.setScreens(screens);
      const state = await this.deps.readPageState();
      renameScreens(screens, state.reply.data?.screens);
    } catch {
      // Screens read so far stay, under their own names.
    }
    if (!this.alive) return;
    this.setScreens(screens);
    this.loadFailed = !listed;
    this.loading = false;
  }

  private setScreens(screens: AppCategory[]): void {
    this.screens = [...screens];
  }

  /** A tile: the chosen screen becomes the one every action and page-state read addresses. */
  async choose(cateId: number): Promise<void> {
    const d = this.screens.findIndex((screen) => (screen.app_instance_cate_id ?? 0) === cateId);
    if (d < 0) return;
    this.loading = true;
    let app: AppInstance | undefined;
    try {
      const reply = await this.deps.fetchCurrentApp(this.deps.client, {
        device_id: screenSelection.currentScreenDevice.device_id ?? 0,
        app_instance_cate_id: cateId,
      });
      app = reply.data;
    } catch (error) {
      // The tiles stay, so the user can try again rather than face a blank panel.
      runInAction(() => {
        this.loading = false;
        this.selectedCateId = 0;
      });
      handleUncaughtError(error);
      return;
    }
    if (!this.alive) return;
    controlHome.mediaPageHooks.hooks.showBackArrow?.(true);
    controlHome.mediaPageHooks.hooks.showCurrentAppRow?.(true);
    const record = this.screens[d]!;
    runInAction(() => {
      this.screenApp = app;
      screenSelection.chooseSplitScreen(cateId, record.name ?? numberedScreenName(d));
      this.selectedCateId = cateId;
      this.loading = false;
    });
  }
}

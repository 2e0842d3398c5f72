import { makeAutoObservable, runInAction } from 'mobx';
import { ApiClient } from '../../../../common/api';
import { readStoreString, writeStoreValue } from '../../../../common/store';
import { tr } from '../../../../common/i18n';
import {
  OWN_CONTENT_CATEGORY_ID,
  type AppContentCategory,
  type AppFileEntry,
} from '../../../../data/content';
import { ContentFileType } from '../../../../data/device';
import { fetchAppFiles, fetchAppOwnCategories } from '../api';
import { browserScreenClock, TimerSet, type ScreenClock } from '../clock';
import { sendScreenAction } from '../commands';
import { controlHome } from '../../home';
import { DEFAULT_SCREEN_PAGE_STATE, type ScreenPageState } from '../pageState';
import { repollPageState } from '../repoll';
import { screenSelection } from '../selection';

export const LAST_PAGE_KEY = 'TervolanLargeScreen_last_page';
export const LAST_PAGE_TITLE_KEY = 'TervolanLargeScreen_last_page_title';
export const LAST_CODE_KEY = 'TervolanLargeScreen_last_code';

/** The web-page topics and the persons' swipes belong to this app on the screen. */
export const WEB_APP_ID = 47;
export const WEB_ENTRY_ID = OWN_CONTENT_CATEGORY_ID;
const RESTORE_DELAY_MS = 10;

/** The server's content categories with the screen's own one ("网络人士") last. */
export function withOwnContentCategory(
  rows: readonly AppContentCategory[] | undefined,
): AppContentCategory[] {
  return [...(rows ?? []), { app_cate_id: OWN_CONTENT_CATEGORY_ID, name: tr('网络人士'), resource_type: 0 }];
}

export type LargeScreenPage = 'home' | 'second' | 'swipe' | 'swipeImage' | 'video' | (string & {});

/** The web-page topics of the second page: their action and the title of their persons' page. */
export const WEB_TOPICS: readonly { code: string; label: string; title: string }[] = [
  { code: 'change_web_writer', label: '网络作家', title: '作家代表' },
  { code: 'change_web_technology', label: '网络科技', title: '科技代表' },
  { code: 'change_web_live', label: '网络直播', title: '直播代表' },
];

export interface LargeScreenDeps {
  client: ApiClient;
  clock: ScreenClock;
  fetchCategories: typeof fetchAppOwnCategories;
  fetchFiles: typeof fetchAppFiles;
  send: typeof sendScreenAction;
  readPage: (key: string) => string;
  write: (key: string, value: unknown) => void;
  repoll: (onState: (state: ScreenPageState) => void) => () => void;
}

export function defaultLargeScreenDeps(): LargeScreenDeps {
  return {
    client: new ApiClient(),
    clock: browserScreenClock,
    fetchCategories: fetchAppOwnCategories,
    fetchFiles: fetchAppFiles,
    send: sendScreenAction,
    readPage: readStoreString,
    write: writeStoreValue,
    repoll: (onState) => repollPageState(onState),
  };
}

function categoryIdOf(code: string): number {
  const tail = code.slice(code.lastIndexOf('_') + 1);
  return /^-?\d+$/.test(tail) ? Number.parseInt(tail, 10) : Number.NaN;
}

/** The large screens of the customer site: a home page of categories, web topics, and their pages. */
export class LargeScreenState {
  code = '';
  page: LargeScreenPage = 'home';
  pageState: ScreenPageState = DEFAULT_SCREEN_PAGE_STATE;
  title = '';
  allWebPages = false;
  loaded = false;
  categories: AppContentCategory[] = [];
  filesByCategory = new Map<number, AppFileEntry[]>();
  private alive = true;
  private readonly timers: TimerSet;
  private readonly stops: (() => void)[] = [];

  constructor(readonly deps: LargeScreenDeps = defaultLargeScreenDeps()) {
    this.timers = new TimerSet(deps.clock);
    makeAutoObservable<this, 'alive' | 'timers' | 'stops'>(
      this,
      { deps: false, alive: false, timers: false, stops: false },
      { autoBind: true },
    );
  }

  start(): void {
    this.timers.later(RESTORE_DELAY_MS, this.restore);
    controlHome.hooks.controlHomePanelHook?.(false);
    void this.loadCategories();
  }

  stop(): void {
    this.alive = false;
    this.timers.clear();
    for (const stop of this.stops.splice(0)) stop();
  }

  /** The page of the last visit, on any device; a first visit starts on the home page. */
  restore(): void {
    try {
      const page = this.deps.readPage(LAST_PAGE_KEY);
      this.page = page === '' ? 'home' : page;
      this.title = this.deps.readPage(LAST_PAGE_TITLE_KEY);
      this.code = this.deps.readPage(LAST_CODE_KEY);
    } catch {
      // A store that cannot be read leaves the start page.
    }
    this.loaded = true;
  }

  async loadCategories(): Promise<void> {
    const app = screenSelection.currentScreenApp;
    let rows: AppContentCategory[] | undefined;
    try {
      rows = (await this.deps.fetchCategories(this.deps.client, { app_id: app?.id ?? null })).data?.rows;
    } catch {
      rows = undefined;
    }
    if (!this.alive) return;
    runInAction(() => (this.categories = withOwnContentCategory(rows)));
    for (const category of this.categories) {
      const id = category.app_cate_id ?? 0;
      if (id === WEB_ENTRY_ID) {
        runInAction(() => this.filesByCategory.set(id, []));
        continue;
      }
      try {
        const answer = await this.deps.fetchFiles(this.deps.client, {
          app_instance_id: app?.app_instance_id ?? null,
          app_cate_id: id,
        });
        const files = answer.data?.rows;
        if (!this.alive) return;
        if (files) runInAction(() => this.filesByCategory.set(id, files));
      } catch {
        // The category's button says it has no content.
      }
      if (!this.alive) return;
    }
  }

  isSelected(code: string): boolean {
    return this.code === code;
  }

  /** A tap on the button column beside its buttons: every web page at once. */
  showAllWebPages(): void {
    this.deps.send('change_web_all', { app_id: WEB_APP_ID });
    this.allWebPages = true;
  }

  /** A category button of the home page; false when it has nothing to show. */
  tapCategory(category: AppContentCategory): boolean {
    const id = category.app_cate_id ?? 0;
    if ((this.filesByCategory.get(id) ?? []).length === 0 && id !== WEB_ENTRY_ID) return false;
    this.chooseAction(`change_type_${id}`);
    return true;
  }

  chooseAction(code: string): void {
    const web = code.startsWith('change_web_');
    this.deps.send(code, web ? { app_id: WEB_APP_ID } : {});
    this.allWebPages = false;
    this.code = code;
    this.title = '';
    if (web) {
      const topic = WEB_TOPICS.find((t) => t.code === code);
      if (topic) {
        this.page = 'swipe';
        this.title = tr(topic.title);
      }
    } else {
      const id = categoryIdOf(code);
      const files = this.filesByCategory.get(id);
      if (files) {
        if (id === WEB_ENTRY_ID) this.page = 'second';
        else if (files[0]?.type === ContentFileType.image) {
          this.page = 'swipeImage';
          this.title = this.categories.find((c) => c.app_cate_id === id)?.name ?? '';
        } else if (files[0]?.type === ContentFileType.video) {
          this.page = 'video';
          this.stops.push(this.deps.repoll((state) => runInAction(() => (this.pageState = state))));
        }
      }
    }
    this.deps.write(LAST_PAGE_KEY, this.page);
    this.deps.write(LAST_PAGE_TITLE_KEY, this.title);
    this.deps.write(LAST_CODE_KEY, this.code);
  }

  /** The title bar's back: the persons' page returns to the topics, every other page home. */
  back(): void {
    this.title = '';
    this.page = this.page === 'swipe' ? 'second' : 'home';
  }
}

import { makeAutoObservable, runInAction } from 'mobx';
import { ApiClient } from '../../../common/api';
import { checkInternetReachable } from '../../../common/platform/network';
import { refreshCurrentUser } from '../../../common/session/session';
import type { FallibleLoadState } from '../../../common/ui/load/loadState';
import type { SpaceInfo } from '../../../data/space';
import { fetchElements, type ElementListReply } from '../api';
import { ELEMENTS_TIMEOUT_SECONDS } from '../home';

/** The first `n` characters and "..." when the text is longer; unchanged for a negative `n`. */
export function shortenName(text: string, n: number): string {
  const chars = [...text];
  if (n < 0 || n >= chars.length) return text;
  return `${chars.slice(0, n).join('')}...`;
}

/** The elements whose name holds the search text (plain and case-sensitive); all of them for no text. */
export function filterElements(elements: readonly SpaceInfo[], search: string): SpaceInfo[] {
  if (search === '') return [...elements];
  return elements.filter((e) => (e.name ?? '').includes(search));
}

/** The overlay colour of the card at `index`, in turn. */
export const CARD_OVERLAYS = ['#C7A57F', '#558380', '#416AAD'] as const;
export function cardOverlay(index: number): string {
  return CARD_OVERLAYS[index % CARD_OVERLAYS.length]!;
}

export interface ElementDrawerDeps {
  fetchElements: typeof fetchElements;
  /** True when OFFLINE, as the platform check answers. */
  isOffline: () => Promise<boolean>;
  refreshUser: () => Promise<void>;
}

const defaultDeps: ElementDrawerDeps = {
  fetchElements,
  isOffline: checkInternetReachable,
  refreshUser: refreshCurrentUser,
};

/** The element list of the drawer in which the user picks the element to work in. */
export class ElementDrawerState {
  elements: SpaceInfo[] = [];
  loadState: FallibleLoadState = 'loading';
  search = '';
  private readonly client = new ApiClient();
  private readonly deps: ElementDrawerDeps;

  constructor(deps: Partial<ElementDrawerDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    makeAutoObservable<ElementDrawerState, 'client' | 'deps'>(this, { client: false, deps: false });
  }

  get shownElements(): SpaceInfo[] {
    return filterElements(this.elements, this.search);
  }

  setSearch(text: string): void {
    this.search = text;
  }

  /**
   * Runs at opening, on pull-to-refresh and at the end of the list; the shown cards stay meanwhile.
   * Offline, or without an answer, a drawer with no cards says the load failed (never "none").
   */
  async load(): Promise<void> {
    if (await this.deps.isOffline()) {
      runInAction(() => this.failUnlessShown());
      return;
    }
    await this.deps.refreshUser().catch(() => undefined);
    runInAction(() => {
      if (this.elements.length === 0) this.loadState = 'loading';
    });
    let answered = false;
    // A failed request is shown by the app-wide handler; the drawer keeps what it had.
    await this.deps
      .fetchElements(this.client, {
        cacheCallback: (body) => {
          // A body cut on its way has no rows: it says nothing of the elements.
          if (!body.data?.rows) return;
          answered = true;
          this.applyElementRows(body);
        },
        timeoutSeconds: ELEMENTS_TIMEOUT_SECONDS,
        quiet: false,
      })
      .catch(() => undefined);
    if (!answered) runInAction(() => this.failUnlessShown());
  }

  private failUnlessShown(): void {
    if (this.elements.length === 0) this.loadState = 'failed';
  }

  applyElementRows(body: ElementListReply): void {
    const rows = body.data?.rows ?? [];
    this.elements = rows;
    this.loadState = rows.length > 0 ? 'success' : 'empty';
  }
}

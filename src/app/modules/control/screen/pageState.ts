import { appApiClient } from '../../../common/api';
import { isSignedIn } from '../../../common/store';
import type { ScreenPageInfo, ScreenPageInfoReply, SplitScreenPage } from '../../../data/device';
import { fetchPageInfo } from './api';
import { screenSelection } from './selection';

export type ScreenPageKind = 'image' | 'video' | 'ppt' | 'word' | 'excel' | 'pdf' | 'link' | 'unknown';

/** What a display screen shows now, as one read reported it. */
export interface ScreenPageState {
  readonly kind: ScreenPageKind;
  readonly url: string;
  /** "paused" for a reported false; otherwise the value's text ("null" when absent). */
  readonly video_status: string;
  readonly page: number | undefined;
  readonly count: number | undefined;
  readonly index: number | undefined;
  readonly autoplay: boolean;
  readonly volume: number;
  readonly scroll_speed: number;
  readonly reply: ScreenPageInfoReply;
}

/** Before the first read, and whenever no read can be made. */
export const DEFAULT_SCREEN_PAGE_STATE: ScreenPageState = Object.freeze({
  kind: 'unknown',
  url: '',
  video_status: '',
  page: undefined,
  count: undefined,
  index: undefined,
  autoplay: false,
  volume: 0.5,
  scroll_speed: 1,
  reply: {},
});

/** A page-state read may not wait longer than this (the panels poll often). */
export const PAGE_STATE_TIMEOUT_SECONDS = 1;
const REPLY_SCROLL_SPEED = 2;
const REPLY_VOLUME = 0.5;

const KINDS: readonly [number, string, ScreenPageKind][] = [
  [1, 'img', 'image'],
  [2, 'video', 'video'],
  [3, 'ppt', 'ppt'],
  [4, 'word', 'word'],
  [5, 'excel', 'excel'],
  [6, 'pdf', 'pdf'],
  [7, 'link', 'link'],
];

function kindOf(value: unknown): ScreenPageKind {
  const found = KINDS.find(([code, text]) => value === code || value === text);
  return found ? found[2] : 'unknown';
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** The entry of the chosen split-display screen, else the reply's `data` itself. */
function entryOf(reply: ScreenPageInfoReply, cateId: number): ScreenPageInfo | SplitScreenPage | undefined {
  const data = reply.data;
  const screen = cateId > 0 ? data?.screens?.find((s) => s.app_instance_cate_id === cateId) : undefined;
  return screen ?? data;
}

/**
 * Makes one page-state reply the panels' state: what the read left empty takes its fallback, and a
 * volume outside 0 to 1 falls back too.
 */
export function readScreenPageState(reply: ScreenPageInfoReply, cateId = -1): ScreenPageState {
  const entry = entryOf(reply, cateId);
  if (!entry) {
    return {
      ...DEFAULT_SCREEN_PAGE_STATE,
      volume: REPLY_VOLUME,
      scroll_speed: REPLY_SCROLL_SPEED,
      reply,
    };
  }
  const status = textOf(entry.video_status);
  const volume = entry.volume;
  return {
    kind: kindOf(entry.type),
    url: entry.url ?? '',
    video_status: status === 'false' ? 'paused' : status,
    page: entry.page ?? 0,
    count: entry.count ?? 0,
    index: entry.index ?? 0,
    autoplay: entry.autoplay ?? false,
    volume: volume !== undefined && volume >= 0 && volume <= 1 ? volume : REPLY_VOLUME,
    scroll_speed: entry.scroll_speed ?? REPLY_SCROLL_SPEED,
    reply,
  };
}

/** The page state of the current screen and app; the default record, unsent, without a screen or a session. */
export async function fetchScreenPageState(client = appApiClient): Promise<ScreenPageState> {
  const { currentScreenDevice, currentScreenApp, currentScreenCateId } = screenSelection;
  const deviceId = currentScreenDevice.device_id;
  if (deviceId === undefined || !isSignedIn()) return DEFAULT_SCREEN_PAGE_STATE;
  const reply = await fetchPageInfo(
    client,
    { device_id: deviceId, app_id: currentScreenApp?.id ?? null },
    { timeoutSeconds: PAGE_STATE_TIMEOUT_SECONDS, quiet: true },
  );
  return readScreenPageState(reply, currentScreenCateId);
}

/**
 * Orders page-state answers that race each other (a panel's own timer, re-polls after actions): an
 * answer is dropped when the answer of a read started later has already been applied.
 */
export class PageStateOrder {
  private started = 0;
  private applied = 0;

  /** Call when a read starts; hand the ticket to `accept` with its answer. */
  begin(): number {
    this.started += 1;
    return this.started;
  }

  /** True when the answer of read `ticket` may be applied (and records that it was). */
  accept(ticket: number): boolean {
    if (ticket < this.applied) return false;
    this.applied = ticket;
    return true;
  }

  /** Starts one read and applies its answer only when no later read won first. */
  async read(fetch: () => Promise<ScreenPageState>, apply: (state: ScreenPageState) => void): Promise<void> {
    const ticket = this.begin();
    const state = await fetch();
    if (this.accept(ticket)) apply(state);
  }
}

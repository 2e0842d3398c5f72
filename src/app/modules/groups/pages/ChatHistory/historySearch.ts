import dayjs from 'dayjs';
import type { ImMessage, ImMessageKind } from '../../../../../sdk/im';
import { isChineseLocale, tr } from '../../../../common/i18n';

export type HistoryTabKind = 'text' | 'file' | 'media';

/** One tab of the history screen; `day` is its own chosen day ("2024-3-5"), "" for none. */
export interface HistoryTab {
  readonly title: string;
  readonly kind: HistoryTabKind;
  readonly messageKinds: readonly ImMessageKind[];
  day: string;
}

export function makeHistoryTabs(): HistoryTab[] {
  return [
    { title: '消息', kind: 'text', messageKinds: ['text'], day: '' },
    { title: '文件', kind: 'file', messageKinds: ['file'], day: '' },
    { title: '图片/视频', kind: 'media', messageKinds: ['image', 'video'], day: '' },
  ];
}

const KB = 1024;
const MB = 1024 * KB;
const GB = 1024 * MB;

/** Bytes as "B", "KB", "MB" or "GB", the remainder dropped; "" below one byte. */
export function formatFileSize(bytes: number): string {
  if (!(bytes >= 1)) return '';
  if (bytes < KB) return `${Math.trunc(bytes)} B`;
  if (bytes < MB) return `${Math.trunc(bytes / KB)} KB`;
  if (bytes >= GB) return `${Math.trunc(bytes / GB)} GB`;
  return `${Math.trunc(bytes / MB)} MB`;
}

/** "2024-3-5": the chosen-day text, without leading zeros. */
export function dayTextOf(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** Local midnight of a chosen-day text; undefined when it is not one. */
export function parseDayText(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

export const DAY_MS = 86_400_000;
/** How far back a search without a day reaches: 1825 days. */
export const HISTORY_WINDOW_MS = 157_680_000_000;

/** The searched window: the chosen day from its midnight, else the last five years up to now. */
export function searchWindowOf(day: string, nowMs: number): { start: number; end: number } {
  const midnight = day === '' ? undefined : parseDayText(day);
  if (!midnight) return { start: nowMs - HISTORY_WINDOW_MS, end: nowMs };
  const start = midnight.getTime();
  return { start, end: start + DAY_MS };
}

export interface MediaEntry {
  message: ImMessage;
  /** The hit's place in the result list, for the picture viewer. */
  index: number;
}

/**
 * Pictures and videos under "本周", "本月" and one label per earlier month, in hit order (newest
 * first). The week runs from Sunday at the current time of day, so a hit of last Sunday morning
 * seen on a Sunday afternoon falls outside it; hits more than a day ahead of now are left out.
 */
export function groupMediaByPeriod(
  hits: readonly ImMessage[],
  now: Date = new Date(),
  chinese: boolean = isChineseLocale(),
): Map<string, MediaEntry[]> {
  const nowAt = dayjs(now);
  const weekStart = nowAt.subtract(now.getDay(), 'day').valueOf();
  const monthStart = nowAt.startOf('month').valueOf();
  const ahead = nowAt.add(1, 'day').valueOf();
  const week: MediaEntry[] = [];
  const month: MediaEntry[] = [];
  const groups = new Map<string, MediaEntry[]>([
    [tr('本周'), week],
    [tr('本月'), month],
  ]);
  hits.forEach((message, index) => {
    const t = message.timestamp;
    const entry = { message, index };
    if (t >= weekStart && t < ahead) week.push(entry);
    else if (t >= monthStart && t < weekStart) month.push(entry);
    else if (t < monthStart) {
      const at = new Date(t);
      const year = at.getFullYear();
      const monthNumber = at.getMonth() + 1;
      const label = chinese ? `${year}年${monthNumber}月` : `${year}-${monthNumber}`;
      const list = groups.get(label);
      if (list) list.push(entry);
      else groups.set(label, [entry]);
    }
  });
  return groups;
}

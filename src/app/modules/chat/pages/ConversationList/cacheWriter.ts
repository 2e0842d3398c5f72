import { readStoreString, writeStoreValue } from '../../../../common/store';
import { parseJsonText } from '../../../../data/engine';
import {
  conversationEntryToJson,
  readServerConversation,
  type ConversationEntry,
} from '../../../messaging';
import type { ListContext } from './listDeps';

/**
 * Received messages write the cached list at once, then at most once in this time: a burst writes
 * it at its start and once after it.
 */
export const CACHE_WRITE_INTERVAL_MS = 500;
export const CONVERSATION_CACHE_PREFIX = 'conversations-cache-';

/** The store key of one messaging user's cached list. */
export function conversationCacheKey(imUserId: string): string {
  return CONVERSATION_CACHE_PREFIX + imUserId;
}

/** The list's copy in the store, one per messaging user, so the next start shows it at once. */
export class ConversationCacheWriter {
  private cacheTimer: unknown = undefined;
  private lastCacheWrite = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly ctx: ListContext,
    private readonly entries: () => readonly ConversationEntry[],
  ) {}

  get cacheKey(): string {
    return conversationCacheKey(this.ctx.deps.imUserId());
  }

  /** The cached rows; `none` when nothing is stored, undefined when what is stored is no list. */
  read(): ConversationEntry[] | 'none' | undefined {
    const text = readStoreString(this.cacheKey);
    if (text === '') return 'none';
    const json = parseJsonText(text);
    if (!Array.isArray(json)) return undefined;
    return json.map(readServerConversation).filter((e): e is ConversationEntry => e !== undefined);
  }

  saveConversationCache(): void {
    try {
      writeStoreValue(this.cacheKey, JSON.stringify(this.entries().map(conversationEntryToJson)));
    } catch {
      writeStoreValue(this.cacheKey, '[]');
    }
  }

  /** The cache write of received messages: now, or once the interval since the last one is over. */
  scheduleCacheWrite(): void {
    if (this.ctx.isClosed() || this.cacheTimer !== undefined) return;
    const { clock } = this.ctx;
    const wait = this.lastCacheWrite + CACHE_WRITE_INTERVAL_MS - clock.now();
    if (wait <= 0) {
      this.writeReceivedCache();
      return;
    }
    this.cacheTimer = clock.setTimeout(() => {
      this.cacheTimer = undefined;
      if (!this.ctx.isClosed()) this.writeReceivedCache();
    }, wait);
  }

  /** A write still waiting goes out now, so the next start shows the last state; never after a sign-out. */
  flush(): void {
    if (this.cacheTimer === undefined) return;
    this.ctx.clock.clearTimeout(this.cacheTimer);
    this.cacheTimer = undefined;
    if (this.ctx.deps.signedIn()) this.saveConversationCache();
  }

  private writeReceivedCache(): void {
    this.lastCacheWrite = this.ctx.clock.now();
    this.saveConversationCache();
  }
}

import type { ImConversation, ImMessage } from '../../../../../sdk/im';
import { tr } from '../../../../common/i18n';
import type { ConversationPeer } from '../../../../data/conversation';
import type { UserProfile } from '../../../../data/session';
import type { ConversationEntry } from '../../../messaging';
import { peerProfile } from '../../../messaging';
import { UNKNOWN_USER } from '../../../messaging';
import { lookUpPeers } from '../../../messaging';
import { withPeer, type ListContext } from './listDeps';

/** What the pass reaches of the list. */
export interface PassTarget {
  entries: () => readonly ConversationEntry[];
  pinInterview: (conversation: ImConversation) => Promise<ImConversation>;
  /** Takes the rows one pass changed, by conversation id. */
  applyChanged: (changed: ReadonlyMap<string, ConversationEntry>) => void;
}

/**
 * What a pass applies to a conversation: `base` and whether its unread count is the service's
 * (`fresh`), and the unread messages received after it.
 */
interface Incoming {
  received: ImMessage[];
  base: ImConversation;
  fresh: boolean;
  unreadAfter: number;
}

/** The least time between two passes; the first message after a quiet spell shows at once. */
export const PASS_SPACING_MS = 500;

const unreadIn = (messages: readonly ImMessage[]) => messages.filter((m) => m.direction === 'receive').length;

/** The received messages a row whose last message is `last` does not hold yet. */
function notYetIn(last: ImMessage | undefined, received: readonly ImMessage[]): readonly ImMessage[] {
  if (!last) return received;
  const at =
    last.messageID === ''
      ? -1
      : received.findIndex((m) => m.messageID === last.messageID && m.timestamp === last.timestamp);
  if (at >= 0) return received.slice(at + 1);
  return received.filter((m) => m.timestamp > last.timestamp);
}

/**
 * Received conversations wait for the next pass, which applies everything queued since the last
 * one: a burst changes the list, the badge and the cache once per pass (at most twice a second),
 * known rows need no server call and unknown ones share one profile request.
 */
export class ReceivedMessagesPass {
  private readonly incoming = new Map<string, Incoming>();
  private passRunning: Promise<void> | undefined;
  private passQueued: Promise<void> | undefined;
  private lastPassAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly ctx: ListContext,
    private readonly target: PassTarget,
  ) {}

  /**
   * Queues the conversation a message changed; resolves once a pass has applied it. A `fresh` base
   * is the service's and already counts `received`; any other is a row's, to which they add.
   */
  applyReceivedConversation(
    conversationId: string,
    received: ImMessage[],
    base: ImConversation,
    fresh: boolean,
  ): Promise<void> {
    const waiting = this.incoming.get(conversationId);
    const all = [...(waiting?.received ?? []), ...received];
    // Queued again at the end: the pass hands the rows on in the order of their last message.
    this.incoming.delete(conversationId);
    this.incoming.set(
      conversationId,
      fresh || !waiting
        ? { received: all, base, fresh, unreadAfter: fresh ? 0 : unreadIn(received) }
        : { ...waiting, received: all, unreadAfter: waiting.unreadAfter + unreadIn(received) },
    );
    return this.applyIncoming();
  }

  private applyIncoming(): Promise<void> {
    if (!this.passRunning) {
      this.passRunning = this.applyIncomingPass().finally(() => (this.passRunning = undefined));
      return this.passRunning;
    }
    this.passQueued ??= this.passRunning.then(() => {
      this.passQueued = undefined;
      return this.applyIncoming();
    });
    return this.passQueued;
  }

  private async applyIncomingPass(): Promise<void> {
    // What arrives until the next frame joins this pass.
    // A burst redraws the list a few times a second, not at every frame: each pass draws its new
    // rows at once, and drawn back to back they would stall the user's scrolling.
    const { clock, deps } = this.ctx;
    const wait = this.lastPassAt + PASS_SPACING_MS - clock.now();
    if (wait > 0) await deps.pause(wait);
    await deps.nextFrame();
    this.lastPassAt = clock.now();
    const batch = [...this.incoming];
    this.incoming.clear();
    if (batch.length === 0 || this.ctx.isClosed()) return;
    const known = new Map(this.target.entries().map((e) => [e.conversation.conversationID, e]));
    // Only conversations the list does not show yet need the server's profiles.
    const { peers, failed } = await lookUpPeers(
      batch.map(([id]) => id).filter((id) => !known.has(id)),
      (ids) => this.fetchPeers(ids),
    );
    const changed = new Map<string, ConversationEntry>();
    for (const [id, { received, base, fresh, unreadAfter }] of batch) {
      const last = received[received.length - 1];
      const current = known.get(id);
      let conversation: ImConversation;
      let user: UserProfile | undefined = current?.user;
      // A row's count may have moved since it was read: the newest row is counted on, and a list
      // refresh meanwhile may have counted some of the messages in it already.
      const counted = current && !fresh ? current.conversation : base;
      const replaced = !fresh && counted !== base;
      const after = replaced ? unreadIn(notYetIn(counted.lastMessage, received)) : unreadAfter;
      const unreadMessageCount = counted.unreadMessageCount + after;
      if (current) {
        conversation = { ...current.conversation, unreadMessageCount, lastMessage: last };
        // A group's name is the one the service holds; a person's stays the server's profile name.
        if (fresh && base.type === 'group' && base.conversationName !== '')
          conversation = { ...conversation, conversationName: base.conversationName };
      } else {
        conversation = { ...base, unreadMessageCount };
        const row = peers.get(id);
        if (row) {
          conversation = withPeer(conversation, row);
          user = peerProfile(row);
        } else if (failed) conversation = { ...conversation, conversationName: tr(UNKNOWN_USER) };
        conversation = { ...conversation, lastMessage: conversation.lastMessage ?? last };
      }
      conversation = await this.target.pinInterview(conversation);
      changed.set(id, { ...current, conversation, lastMessage: last, user });
    }
    if (this.ctx.isClosed()) return;
    // Whatever arrived meanwhile keeps its place; only the changed rows are new objects.
    this.target.applyChanged(changed);
  }

  private fetchPeers(ids: string[]): Promise<ConversationPeer[]> {
    return this.ctx.deps.api
      .fetchServerConversations(this.ctx.apiClient, { members: ids, scene: 'conversation' })
      .then((answer) => answer.data?.rows ?? []);
  }
}

import { makeAutoObservable, runInAction } from 'mobx';
import type { ImMessage } from '../../../../sdk/im';
import { handleUncaughtError } from '../../../common/boot/handleUncaughtError';
import { appSession } from '../../../common/store';
import { sayNetworkFailure } from '../../../common/ui';

/**
 * What the cards of the open chat answered, by message id. The list drops a card's view once it
 * scrolls out, and the message it comes back with still carries the answer it was sent with; an
 * answer is only kept while that message text is unchanged, so a refresh from the server wins.
 */
export class CardAnswerMemory {
  private readonly answers = new Map<string, { user: string; text: string; status: number }>();

  constructor(
    private readonly limit = 200,
    // A group's card is one message for all its members: an answer is the signed-in user's own.
    private readonly currentUser: () => string = () => appSession.user.username ?? '',
  ) {}

  remember(message: ImMessage, status: number): void {
    this.answers.delete(message.messageID);
    this.answers.set(message.messageID, { user: this.currentUser(), text: message.customMessage ?? '', status });
    if (this.answers.size > this.limit) this.answers.delete(this.answers.keys().next().value as string);
  }

  /** The answer given to this very message, or `fallback` when there is none or the text changed. */
  recall(message: ImMessage, fallback: number | undefined): number | undefined {
    const kept = this.answers.get(message.messageID);
    return kept && kept.user === this.currentUser() && kept.text === (message.customMessage ?? '')
      ? kept.status
      : fallback;
  }

  clear(): void {
    this.answers.clear();
  }
}

export const cardAnswerMemory = new CardAnswerMemory();

/**
 * A failed card request as the user sees it: a request that got no answer says so, a refusal shows
 * the server's `msg`; nothing is shown as done.
 */
export function reportCardFailure(error: unknown): void {
  sayNetworkFailure(error);
  handleUncaughtError(error);
}

export interface CardAnswerOptions {
  /** The new answer shows at once instead of when the server accepted it. */
  optimistic?: boolean;
}

/**
 * The answer a card shows, and its posting: one post at a time (a second tap while one is out does
 * nothing); a failed post puts the answer shown before back.
 */
export class CardAnswer {
  status: number | undefined;
  busy = false;

  constructor(
    private readonly message: ImMessage,
    initial: number | undefined,
    private readonly memory: CardAnswerMemory = cardAnswerMemory,
  ) {
    this.status = memory.recall(message, initial);
    makeAutoObservable<CardAnswer, 'message' | 'memory'>(this, { message: false, memory: false });
  }

  /** Sets the answer the server has now (a refresh), without posting. */
  show(status: number | undefined): void {
    this.status = status;
    if (status !== undefined) this.memory.remember(this.message, status);
  }

  /** A post the card does not make itself (behind a confirmation) has started. */
  hold(): void {
    this.busy = true;
  }

  /** That post ended: with the answer the server took, or without (the failure is shown already). */
  settle(next?: number): void {
    this.busy = false;
    if (next !== undefined) this.show(next);
  }

  async answer(next: number, post: () => Promise<void>, { optimistic = false }: CardAnswerOptions = {}): Promise<boolean> {
    if (this.busy) return false;
    const before = this.status;
    this.busy = true;
    if (optimistic) this.status = next;
    try {
      await post();
      runInAction(() => this.show(next));
      return true;
    } catch (error) {
      runInAction(() => {
        this.status = before;
      });
      reportCardFailure(error);
      return false;
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }
}

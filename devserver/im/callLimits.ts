import type { CallBook } from '../../src/sdk/im/calls';
import { ImError } from '../../src/sdk/im/errors';

/** Invitations one user may send within `CALL_INVITE_WINDOW_MS`. */
export const MAX_CALL_INVITES_PER_WINDOW = 10;
export const CALL_INVITE_WINDOW_MS = 60_000;

export const RINGING_ALREADY_MESSAGE = '你与对方之间已有一个正在呼叫的通话';
export const TOO_MANY_INVITES_MESSAGE = '呼叫过于频繁，请一分钟后再试';

/**
 * What the service refuses of call invitations, as a real one would: a second ringing invitation
 * between the same two people (either of them calling), and more than ten a minute from one user.
 */
export class CallInviteLimits {
  /** Per inviter: when their accepted invitations went out, within the window. */
  private readonly sent = new Map<string, number[]>();

  constructor(
    private readonly book: CallBook,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(inviter: string, at: number): number[] {
    return (this.sent.get(inviter) ?? []).filter((sentAt) => at - sentAt < CALL_INVITE_WINDOW_MS);
  }

  /** Throws the refusal of `inviter` ringing `invitees` now, if any. */
  check(inviter: string, invitees: readonly string[]): void {
    if (invitees.some((invitee) => invitee !== inviter && this.book.ringingBetween(inviter, invitee)))
      throw new ImError('NOT_ALLOWED', RINGING_ALREADY_MESSAGE);
    if (this.recent(inviter, this.now()).length >= MAX_CALL_INVITES_PER_WINDOW)
      throw new ImError('NOT_ALLOWED', TOO_MANY_INVITES_MESSAGE);
  }

  /** Counts an invitation the service accepted. */
  count(inviter: string): void {
    const at = this.now();
    this.sent.set(inviter, [...this.recent(inviter, at), at]);
  }

  clear(): void {
    this.sent.clear();
  }
}

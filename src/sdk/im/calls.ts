/*
 * Keeps call invitations in memory and decides who hears about each change. `invite` stores a call
 * under a new id and starts one timer for it; answers, cancellations and the timer then move
 * invitees out of 'inviting' and push the result through `deliver`. A call stays in the shared map
 * while an invitee is ringing or has accepted, and leaves it when none is or when a member ends
 * it. From then on its id counts as unknown, so later actions on it are refused.
 */
import { ImError } from './errors';
import type { ImCallUserInfo, ImCallUserState } from './types';

/** What the service pushes about call invitations. */
export type CallHubEvent =
  | { event: 'callInvited'; callID: string; inviter: string; extendedData: string; timeout: number }
  | { event: 'callUserState'; callID: string; callUserList: ImCallUserInfo[] }
  | { event: 'callTimeout'; callID: string };

/** The longest ringing the service accepts; a longer time-out is cut to it. */
export const MAX_CALL_TIMEOUT_S = 600;
/**
 * Compared with the string's `length`, which counts UTF-16 units, so many emoji count as two.
 */
const MAX_EXTENDED_CHARS = 4096;
/**
 * Applied after duplicates and the inviter are taken out of the list, so ten entries naming nine
 * different people still pass.
 */
const MAX_INVITEES = 9;

interface CallState {
  inviter: string;
  /**
   * A Map keeps insertion order, so events go out in the order the invitees were given.
   */
  invitees: Map<string, ImCallUserState>;
  /**
   * Opaque on purpose: it is whatever `setTimer` returned and is handed back to `clearTimer`
   * unread.
   */
  timer: unknown;
}

export interface CallBookOptions {
  deliver: (userID: string, event: CallHubEvent) => void;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
  newID?: () => string;
}

/**
 * Returns the text unchanged or throws, so a caller can check it in the middle of an expression.
 * An empty string passes.
 */
function extended(value: string): string {
  if (value.length > MAX_EXTENDED_CHARS) throw new ImError('INVALID_ARGUMENT', 'extendedData is too long');
  return value;
}

/**
 * The service's call invitations: who called whom, each invitee's state, and the time-out the
 * service keeps. Every change goes to the inviter and every invitee, the acting user included.
 */
export class CallBook {
  private readonly calls = new Map<string, CallState>();
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (timer: unknown) => void;
  private readonly newID: () => string;

  constructor(private readonly options: CallBookOptions) {
    this.setTimer =
      options.setTimer ??
      ((run, ms) => {
        // Under Node the handle is an object with `unref`; in a browser it is a number without
        // one, hence the optional call.
        const timer = setTimeout(run, ms);
        // A ringing call never keeps a process alive.
        (timer as { unref?: () => void }).unref?.();
        return timer;
      });
    this.clearTimer = options.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
    // Without its dashes a UUID is 32 hexadecimal characters.
    this.newID = options.newID ?? (() => globalThis.crypto.randomUUID().replace(/-/g, ''));
  }

  private members(call: CallState): string[] {
    return [call.inviter, ...call.invitees.keys()];
  }

  private announce(callID: string, call: CallState, entries: ImCallUserInfo[]): void {
    for (const member of this.members(call))
      this.options.deliver(member, { event: 'callUserState', callID, callUserList: entries });
  }

  /**
   * Called after a state change. With `b` 'rejected' and `c` 'inviting' the call stays; once `c`
   * is 'cancelled' too, nothing is open and it is dropped. One 'accepted' invitee is enough to
   * keep it until `end`.
   */
  private finishIfSettled(callID: string, call: CallState): void {
    const open = [...call.invitees.values()].some((state) => state === 'inviting' || state === 'accepted');
    if (!open) this.forget(callID);
  }

  private forget(callID: string): void {
    const call = this.calls.get(callID);
    if (!call) return;
    // Stops the time-out along with the record, so a settled call leaves no pending timer behind.
    this.clearTimer(call.timer);
    this.calls.delete(callID);
  }

  private callOf(callID: string): CallState {
    const call = this.calls.get(callID);
    if (!call) throw new ImError('NOT_FOUND', 'no such call');
    return call;
  }

  invite(userID: string, invitees: string[], timeoutS: number, extendedData: string): { callID: string } {
    // Inviting yourself is dropped silently: `a` inviting ['a', 'b', 'b'] rings just `b`, while
    // ['a'] alone leaves nobody and is refused.
    const targets = [...new Set(invitees)].filter((id) => id !== userID);
    if (targets.length === 0 || targets.length > MAX_INVITEES)
      throw new ImError('INVALID_ARGUMENT', 'invitees');
    // Whole seconds between 1 and the maximum: 90.7 becomes 90, 0 becomes 1 and 5000 becomes 600.
    // Invitees are told this adjusted value, the same one the timer uses.
    const timeout = Math.min(Math.max(1, Math.floor(timeoutS)), MAX_CALL_TIMEOUT_S);
    const callID = this.newID();
    const call: CallState = {
      inviter: userID,
      invitees: new Map(targets.map((id) => [id, 'inviting'])),
      timer: undefined,
    };
    call.timer = this.setTimer(() => this.timeOut(callID), timeout * 1000);
    this.calls.set(callID, call);
    const data = extended(extendedData);
    for (const id of targets)
      this.options.deliver(id, {
        event: 'callInvited',
        callID,
        inviter: userID,
        extendedData: data,
        timeout,
      });
    return { callID };
  }

  /**
   * Runs once per call, whether or not someone has answered. Those still ringing time out; an
   * invitee who accepted keeps the call alive, and with nobody left ringing no event is sent.
   */
  private timeOut(callID: string): void {
    const call = this.calls.get(callID);
    if (!call) return;
    // Copied into an array before the loop below changes the states it was chosen by.
    const waiting = [...call.invitees].filter(([, state]) => state === 'inviting').map(([id]) => id);
    for (const id of waiting) {
      call.invitees.set(id, 'timeout');
      this.options.deliver(id, { event: 'callTimeout', callID });
    }
    // The inviter gets one event listing all who timed out, not one for each of them.
    if (waiting.length > 0)
      this.options.deliver(call.inviter, {
        event: 'callUserState',
        callID,
        callUserList: waiting.map((id) => ({ userID: id, state: 'timeout', extendedData: '' })),
      });
    this.finishIfSettled(callID, call);
  }

  /** An invitee's answer: only a ringing invitee answers, and only once. */
  answer(userID: string, callID: string, state: 'accepted' | 'rejected', extendedData: string): void {
    const call = this.callOf(callID);
    // An outsider has no entry, so `get` gives undefined and is refused by the same test as a
    // second answer.
    if (call.invitees.get(userID) !== 'inviting') throw new ImError('NOT_ALLOWED', 'not ringing');
    call.invitees.set(userID, state);
    this.announce(callID, call, [{ userID, state, extendedData: extended(extendedData) }]);
    this.finishIfSettled(callID, call);
  }

  /** The inviter withdraws the invitation from those still ringing among `invitees`. */
  cancel(userID: string, callID: string, invitees: string[], extendedData: string): void {
    const call = this.callOf(callID);
    if (call.inviter !== userID) throw new ImError('NOT_ALLOWED', 'only the inviter cancels');
    // Checked before the states change, so a reason that is too long leaves the invitees ringing.
    const data = extended(extendedData);
    // Ids that are unknown or have already answered are skipped; the request fails only if no one
    // is left to cancel.
    const cancelled = invitees.filter((id) => call.invitees.get(id) === 'inviting');
    if (cancelled.length === 0) throw new ImError('NOT_ALLOWED', 'nobody is ringing');
    for (const id of cancelled) call.invitees.set(id, 'cancelled');
    this.announce(
      callID,
      call,
      cancelled.map((id) => ({ userID: id, state: 'cancelled', extendedData: data })),
    );
    this.finishIfSettled(callID, call);
  }

  /** A member of a connected call leaves it; the call is over for everyone. */
  end(userID: string, callID: string, extendedData: string): void {
    const call = this.callOf(callID);
    if (!this.inCall(call, userID)) throw new ImError('NOT_ALLOWED', 'not in this call');
    this.announce(callID, call, [{ userID, state: 'ended', extendedData: extended(extendedData) }]);
    // Dropped without looking at the other invitees' states: anyone still ringing has just been
    // told 'ended' and can no longer answer.
    this.forget(callID);
  }

  /**
   * The inviter counts as in the call only once somebody has accepted. Before that `end` is
   * refused and `cancel` is the way out.
   */
  private inCall(call: CallState, userID: string): boolean {
    const accepted = [...call.invitees.values()].includes('accepted');
    return accepted && (call.inviter === userID || call.invitees.get(userID) === 'accepted');
  }

  /** Whether an invitation between `a` and `b` (either of them calling) still rings. */
  ringingBetween(a: string, b: string): boolean {
    for (const call of this.calls.values()) {
      // Puts the pair in calling order. For a call from `b`, asking about `a` and `b` gives
      // inviter `b` and invitee `a`; a call by someone else gives empty strings and is passed
      // over.
      const [inviter, invitee] = call.inviter === a ? [a, b] : call.inviter === b ? [b, a] : ['', ''];
      if (inviter !== '' && call.invitees.get(invitee) === 'inviting') return true;
    }
    return false;
  }

  /** Whether `userID` may take part in the media of `callID`: the inviter, or an invitee who accepted. */
  admits(callID: string, userID: string): boolean {
    // An unknown or finished call admits nobody. The inviter is let in while the call is still
    // ringing, unlike in `inCall`.
    const call = this.calls.get(callID);
    if (!call) return false;
    return call.inviter === userID || call.invitees.get(userID) === 'accepted';
  }

  /**
   * Drops the calls and their timers without telling any member.
   */
  clear(): void {
    for (const callID of [...this.calls.keys()]) this.forget(callID);
  }
}

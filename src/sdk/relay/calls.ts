/** A relay's answer to one call: `{id, ok, result}` with whatever else the frame carries (an error's code). */
export type RelayAnswer = Record<string, unknown> & { ok: boolean; result?: unknown };

/** A push from a relay: `{event, …}`. */
export type RelayEvent = { event: string } & Record<string, unknown>;

/**
 * Why a call got no answer: none in time, the frame could not be sent, the socket was lost, or the
 * caller closed it.
 */
export type RelayCallFailure = 'timeout' | 'unsent' | 'lost' | 'closed';

export interface RelayCallsOptions {
  /** A call without an answer in this time fails with 'timeout'. */
  timeoutMs: number;
  onEvent: (event: RelayEvent) => void;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

/**
 * The calls on a relay socket, as the messaging and the room relays both speak them: `{id, op, args}`
 * frames answered by `{id, ok, result}` (or a refusal), and `{event, …}` pushes. A call settles once:
 * with its answer, or with the reason it got none.
 */
export class RelayCalls {
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { settle: (outcome: RelayAnswer | RelayCallFailure) => void; timer: unknown }
  >();
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (timer: unknown) => void;

  constructor(private readonly options: RelayCallsOptions) {
    this.setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer = options.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  }

  /** Sends one call on `socket`; resolves with the relay's answer or the reason there is none. */
  call(
    socket: WebSocket,
    op: string,
    args: Record<string, unknown>,
  ): Promise<RelayAnswer | RelayCallFailure> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const timer = this.setTimer(() => {
        this.pending.delete(id);
        resolve('timeout');
      }, this.options.timeoutMs);
      this.pending.set(id, { settle: resolve, timer });
      try {
        socket.send(JSON.stringify({ id, op, args }));
      } catch {
        this.pending.delete(id);
        this.clearTimer(timer);
        resolve('unsent');
      }
    });
  }

  /** One frame from the socket: an answer settles its call, a push goes to `onEvent`, the rest is dropped. */
  receive(data: unknown): void {
    let frame: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(typeof data === 'string' ? data : '');
      if (typeof parsed !== 'object' || parsed === null) return;
      frame = parsed as Record<string, unknown>;
    } catch {
      return;
    }
    if (typeof frame.id === 'number') {
      const pending = this.pending.get(frame.id);
      if (!pending) return;
      this.pending.delete(frame.id);
      this.clearTimer(pending.timer);
      pending.settle({ ...frame, ok: frame.ok === true });
      return;
    }
    if (typeof frame.event === 'string') this.options.onEvent(frame as RelayEvent);
  }

  /** Every call still waiting settles with `failure`: the socket is gone. */
  failAll(failure: 'lost' | 'closed'): void {
    for (const [id, pending] of this.pending) {
      this.clearTimer(pending.timer);
      this.pending.delete(id);
      pending.settle(failure);
    }
  }
}

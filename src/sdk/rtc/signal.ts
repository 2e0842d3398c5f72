/** A call to the room relay without an answer in this time fails. */
export const RTC_CALL_TIMEOUT_MS = 10_000;

export type RtcRelayEvent = { event: string } & Record<string, unknown>;

export interface RtcSignalOptions {
  url: string;
  userID: string;
  token: string;
  onEvent: (event: RtcRelayEvent) => void;
  onClosed: () => void;
  createSocket?: (url: string) => WebSocket;
}

/**
 * One WebSocket to the room relay: `{id, op, args}` calls answered `{id, ok, result}`, and
 * `{event, …}` pushes. The first call signs in with the app session's token (never in the address).
 */
export class RtcSignal {
  private socket: WebSocket | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, (answer: { ok: boolean; result?: unknown }) => void>();
  private opened: Promise<boolean> | undefined;
  private closed = false;

  constructor(private readonly options: RtcSignalOptions) {}

  /** Connects and signs in once; true when the relay accepted the session. */
  open(): Promise<boolean> {
    this.opened ??= new Promise<boolean>((resolve) => {
      let socket: WebSocket;
      try {
        socket = (this.options.createSocket ?? ((url) => new WebSocket(url)))(this.options.url);
      } catch {
        resolve(false);
        return;
      }
      this.socket = socket;
      socket.onopen = () => {
        void this.send('login', { userID: this.options.userID, token: this.options.token }).then(resolve);
      };
      socket.onmessage = (message) => this.onFrame(message.data);
      socket.onerror = () => resolve(false);
      socket.onclose = () => {
        resolve(false);
        for (const answer of this.pending.values()) answer({ ok: false });
        this.pending.clear();
        if (!this.closed) this.options.onClosed();
      };
    });
    return this.opened;
  }

  private onFrame(data: unknown): void {
    let frame: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(typeof data === 'string' ? data : '');
      if (typeof parsed !== 'object' || parsed === null) return;
      frame = parsed as Record<string, unknown>;
    } catch {
      return;
    }
    if (typeof frame.id === 'number') {
      const answer = this.pending.get(frame.id);
      this.pending.delete(frame.id);
      answer?.({ ok: frame.ok === true, result: frame.result });
    } else if (typeof frame.event === 'string') this.options.onEvent(frame as RtcRelayEvent);
  }

  /** One call; false on a refusal, a lost socket or no answer in time. */
  send(op: string, args: Record<string, unknown>): Promise<boolean> {
    return this.request(op, args).then((answer) => answer.ok);
  }

  request(op: string, args: Record<string, unknown>): Promise<{ ok: boolean; result?: unknown }> {
    const socket = this.socket;
    if (!socket || socket.readyState !== 1) return Promise.resolve({ ok: false });
    return new Promise((resolve) => {
      const id = this.nextId++;
      const timer = setTimeout(() => {
        this.pending.delete(id);
        resolve({ ok: false });
      }, RTC_CALL_TIMEOUT_MS);
      this.pending.set(id, (answer) => {
        clearTimeout(timer);
        resolve(answer);
      });
      try {
        socket.send(JSON.stringify({ id, op, args }));
      } catch {
        this.pending.delete(id);
        clearTimeout(timer);
        resolve({ ok: false });
      }
    });
  }

  close(): void {
    this.closed = true;
    this.socket?.close();
    this.socket = undefined;
  }
}

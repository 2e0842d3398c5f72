import { RelayCalls, type RelayEvent } from '../relay';

/** A call to the room relay without an answer in this time fails. */
export const RTC_CALL_TIMEOUT_MS = 10_000;

export type RtcRelayEvent = RelayEvent;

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
  private readonly calls: RelayCalls;
  private opened: Promise<boolean> | undefined;
  private closed = false;

  constructor(private readonly options: RtcSignalOptions) {
    this.calls = new RelayCalls({
      timeoutMs: RTC_CALL_TIMEOUT_MS,
      // The relay asks now and then whether this page is still there; it drops a socket that keeps silent.
      onEvent: (event) => (event.event === 'ping' ? this.pong() : options.onEvent(event)),
    });
  }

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
      socket.onmessage = (message) => this.calls.receive(message.data);
      socket.onerror = () => resolve(false);
      socket.onclose = () => {
        resolve(false);
        this.calls.failAll('lost');
        if (!this.closed) this.options.onClosed();
      };
    });
    return this.opened;
  }

  private pong(): void {
    if (this.socket?.readyState === 1) this.socket.send(JSON.stringify({ op: 'pong', args: {} }));
  }

  /** One call; false on a refusal, a lost socket or no answer in time. */
  send(op: string, args: Record<string, unknown>): Promise<boolean> {
    return this.request(op, args).then((answer) => answer.ok);
  }

  async request(op: string, args: Record<string, unknown>): Promise<{ ok: boolean; result?: unknown }> {
    const socket = this.socket;
    if (!socket || socket.readyState !== 1) return { ok: false };
    const answer = await this.calls.call(socket, op, args);
    return typeof answer === 'string' ? { ok: false } : { ok: answer.ok, result: answer.result };
  }

  close(): void {
    this.closed = true;
    this.socket?.close();
    this.socket = undefined;
  }
}

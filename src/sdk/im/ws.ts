import { RelayCalls, type RelayCallFailure } from '../relay';
import { ImError } from './errors';
import type { ImTransport, TransportEvent, TransportListener } from './client';
import { errorOfFrame } from './protocol';

/** A call without an answer in this time fails, so a lost socket never hangs a screen. */
export const CALL_TIMEOUT_MS = 15_000;
/** Waits before the next reconnection attempt after an unplanned close. */
export const RECONNECT_DELAYS_MS = [1000, 2000, 4000, 8000] as const;
/** The relay's close code for a session it no longer accepts (signed out, password changed). */
export const CLOSE_SESSION_ENDED = 4001;

export interface WsTransportOptions {
  /** "ws://host/__im" (or wss). */
  url: () => string;
  /** The app session's token, read again at each reconnection. */
  token: () => string;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
  createSocket?: (url: string) => WebSocket;
}

const FAILURE_ERRORS: Record<RelayCallFailure, (op: string) => ImError> = {
  timeout: (op) => new ImError('TIMEOUT', `${op} timed out`),
  unsent: () => new ImError('NOT_CONNECTED', 'no connection'),
  lost: () => new ImError('NOT_CONNECTED', 'the connection closed'),
  closed: () => new ImError('NOT_CONNECTED', 'closed'),
};

/** The relay of devserver over one WebSocket, which comes back by itself after a drop. */
export class WsTransport implements ImTransport {
  private socket: WebSocket | undefined;
  private readonly calls: RelayCalls;
  private userID = '';
  private listener: TransportListener | undefined;
  private reconnectTimer: unknown;
  private attempt = 0;
  private closedByUs = false;
  /** The token the socket signed in with, to tell a renewed session from an ended one. */
  private signedInToken = '';
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (timer: unknown) => void;

  constructor(private readonly options: WsTransportOptions) {
    this.setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer = options.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
    this.calls = new RelayCalls({
      timeoutMs: CALL_TIMEOUT_MS,
      onEvent: (event) => this.listener?.onEvent(event as TransportEvent),
      setTimer: this.setTimer,
      clearTimer: this.clearTimer,
    });
  }

  open(userID: string, token: string, listener: TransportListener): Promise<void> {
    this.close();
    this.closedByUs = false;
    this.userID = userID;
    this.listener = listener;
    return this.connect(token);
  }

  private connect(token: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let socket: WebSocket;
      try {
        socket = (this.options.createSocket ?? ((url) => new WebSocket(url)))(this.options.url());
      } catch {
        reject(new ImError('NOT_CONNECTED', 'the relay address is not usable'));
        return;
      }
      this.socket = socket;
      let settled = false;
      socket.onopen = () => {
        // The token goes in the first frame, never in the address, so no access log holds it.
        this.send(socket, 'login', { userID: this.userID, token }).then(
          () => {
            settled = true;
            this.attempt = 0;
            this.signedInToken = token;
            resolve();
          },
          (err: unknown) => {
            // A socket that closed meanwhile has settled the attempt as a drop, to be tried again.
            if (settled) return;
            settled = true;
            this.closedByUs = true;
            socket.close();
            reject(err);
          },
        );
      };
      socket.onmessage = (message) => this.calls.receive(message.data);
      socket.onclose = (event) => {
        if (this.socket === socket) this.socket = undefined;
        this.calls.failAll('lost');
        if (!settled) {
          settled = true;
          reject(
            new ImError(
              event.code === CLOSE_SESSION_ENDED ? 'LOGIN_REFUSED' : 'NOT_CONNECTED',
              'no connection',
            ),
          );
          return;
        }
        if (this.closedByUs) return;
        if (event.code === CLOSE_SESSION_ENDED) {
          // A renewed token is the same session going on: sign in again with it at once.
          const renewed = this.options.token();
          if (renewed !== '' && renewed !== this.signedInToken) this.reconnectNow(renewed);
          else this.listener?.onState('disconnected', 'kicked out');
          return;
        }
        this.scheduleReconnect();
      };
    });
  }

  private reconnectNow(token: string): void {
    this.listener?.onState('reconnecting', 'token renewed');
    this.resume(token);
  }

  /** Signs in again on a new socket; a refused token ends the session, anything else tries later. */
  private resume(token: string): void {
    this.connect(token).then(
      () => this.listener?.onState('connected', 'success'),
      (err: unknown) => {
        if (this.closedByUs) return;
        if (err instanceof ImError && err.code === 'LOGIN_REFUSED')
          this.listener?.onState('disconnected', 'token expired');
        else if (!this.reconnectTimer) this.scheduleReconnect();
      },
    );
  }

  private scheduleReconnect(): void {
    this.listener?.onState('reconnecting', 'interrupted');
    const delay = RECONNECT_DELAYS_MS[Math.min(this.attempt, RECONNECT_DELAYS_MS.length - 1)];
    this.attempt += 1;
    this.reconnectTimer = this.setTimer(() => {
      this.reconnectTimer = undefined;
      const token = this.options.token();
      if (this.closedByUs) return;
      if (token === '') {
        this.listener?.onState('disconnected', 'token expired');
        return;
      }
      this.resume(token);
    }, delay);
  }

  private async send(socket: WebSocket, op: string, args: Record<string, unknown>): Promise<unknown> {
    const answer = await this.calls.call(socket, op, args);
    if (typeof answer === 'string') throw FAILURE_ERRORS[answer](op);
    if (!answer.ok) throw errorOfFrame({ code: answer.code, message: answer.message });
    return answer.result;
  }

  call(op: string, args: Record<string, unknown>): Promise<unknown> {
    const socket = this.socket;
    if (!socket || socket.readyState !== 1)
      return Promise.reject(new ImError('NOT_CONNECTED', 'no connection'));
    return this.send(socket, op, args);
  }

  close(): void {
    this.closedByUs = true;
    if (this.reconnectTimer !== undefined) this.clearTimer(this.reconnectTimer);
    this.reconnectTimer = undefined;
    const socket = this.socket;
    this.socket = undefined;
    this.calls.failAll('closed');
    socket?.close();
  }
}

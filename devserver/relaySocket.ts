// What the messaging relay and the room relay share on their sockets: only the app's own pages may
// open one, frames are `{id, op, args}` calls, and the first call proves an open API session.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { currentSessionToken, type DevState, type DevUser } from './state';
import { imIdOf } from './im/state';

/** Ends an upgrade from a page that is not the app's own; true when it was refused. */
export function refusedForeignOrigin(
  req: IncomingMessage,
  socket: Duplex,
  ownOrigins: readonly string[],
): boolean {
  const origin = req.headers.origin;
  if (origin !== undefined && ownOrigins.includes(origin)) return false;
  socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
  return true;
}

export interface RelayCallFrame {
  /** 0 when the frame carries none. */
  id: number;
  op: string;
  args: Record<string, unknown>;
}

/** A socket frame read as a call; undefined when it is not JSON. A binary frame is an empty call. */
export function readCallFrame(raw: Buffer, isBinary: boolean): RelayCallFrame | undefined {
  let frame: { id?: unknown; op?: unknown; args?: unknown };
  try {
    frame = isBinary ? {} : (JSON.parse(raw.toString()) as typeof frame);
  } catch {
    return undefined;
  }
  if (typeof frame !== 'object' || frame === null) frame = {};
  return {
    id: typeof frame.id === 'number' ? frame.id : 0,
    op: typeof frame.op === 'string' ? frame.op : '',
    args:
      typeof frame.args === 'object' && frame.args !== null ? (frame.args as Record<string, unknown>) : {},
  };
}

/**
 * The proof of a sign-in: an open API session (`args.token`) whose user has exactly the messaging
 * id `args.userID`. Undefined when either is missing or they do not match.
 */
export function provenSignIn(
  state: DevState,
  args: Record<string, unknown>,
): { token: string; user: DevUser } | undefined {
  const token = typeof args.token === 'string' && args.token.length <= 512 ? args.token : '';
  const userID = typeof args.userID === 'string' ? args.userID : '';
  const userId = token === '' ? undefined : state.sessions.get(token);
  const user = userId === undefined ? undefined : state.users.find((u) => u.profile.user_id === userId);
  if (!user || userID === '' || imIdOf(user) !== userID) return undefined;
  return { token, user };
}

/**
 * Whether a socket's session is still open in the state it signed in to; a renewed token carries the
 * socket over to its successor (the connection's token is updated).
 */
export function sessionStillOpen(current: DevState, connection: { state: DevState; token: string }): boolean {
  if (current !== connection.state) return false;
  const token = currentSessionToken(connection.state, connection.token);
  if (token === undefined) return false;
  connection.token = token;
  return true;
}

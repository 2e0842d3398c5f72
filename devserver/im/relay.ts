import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { ImError } from '../../src/sdk/im/errors';
import type { HubSink } from '../../src/sdk/im/hub';
import { failureFrame, hubCall } from '../../src/sdk/im/protocol';
import { CLOSE_NOT_JSON, CLOSE_SESSION_ENDED } from '../closeCodes';
import type { DevState } from '../state';
import { budgetOf, quotaMessage } from '../quota';
import { expectedServerSignature } from './signature';
import {
  imIdOf,
  imStateOf,
  MANAGER_LEAVE_REFUSAL,
  managesGroup,
  recordGroupCreated,
  userByImId,
} from './state';
import { withOwnPictures } from '../pictures';
import { BROKEN_UPLOAD, PartUploads, RECORD_BYTES } from './partUploads';
import { provenSignIn, readCallFrame, refusedForeignOrigin, sessionStillOpen } from '../relaySocket';

export const IM_RELAY_PATH = '/__im';
export const IM_MEDIA_PREFIX = '/__im/media/';
export const IM_SERVER_API_PATH = '/__im/server';
/** devserver's published development values of the vendor server API: not secrets, only for this machine. */
export const DEV_IM_APP_ID = 1000001;
export const DEV_IM_SERVER_SECRET = 'de7de7de7de7de7de7de7de7de7de7de';
/** A signed request older or newer than this is refused (replays). */
export const SIGNATURE_WINDOW_S = 300;
/** Sockets of ended sessions are dropped within this time. */
export const SESSION_SWEEP_MS = 1000;
const MAX_FRAME_BYTES = 16 * 1024 * 1024;
/** The calls after which the service keeps something of the sender's. */
// An upload's parts are counted by its own ledger (`PartUploads`), which gives them back.
const STORING_OPS = new Set(['send', 'upload', 'insertLocal', 'createGroup', 'updateGroup']);
/** The app's own cap on a file or a video; pictures have a lower one, which the app checks. */
const MAX_MEDIA_BYTES = 100 * 1024 * 1024;
// Any well-formed media type without parameters: the service stores whatever file it is given.
const MEDIA_TYPE = /^[a-z0-9][a-z0-9!#$&^_.+-]{0,126}\/[a-z0-9][a-z0-9!#$&^_.+-]{0,126}$/;
/** What the app shows in place from its address; anything else (SVG and HTML above all) downloads. */
const INLINE_TYPE = /^(?:image\/(?!svg)|audio\/|video\/)/;
const REFUSED_TYPE = '不支持的文件类型';
const REFUSED_SIZE = '文件不能大于100M';

interface Connection {
  socket: WebSocket;
  state: DevState;
  token: string;
  userID: string;
  disconnect: () => void;
  /** Where the hub's events for this socket go; its own sends are not echoed to it. */
  sink?: HubSink;
  /** Uploads sent in parts ("uploadBegin", "uploadPart", "uploadEnd"), gone with the socket. */
  uploads: PartUploads;
}

/** What one storing call makes the service keep: the frame once, and a record per copy it stores. */
function storedBytes(state: DevState, op: string, args: Record<string, unknown>, frameBytes: number): number {
  // An upload is kept as its bytes, not as the base64 text that carried them.
  if (op === 'upload' && typeof args.data === 'string')
    return Buffer.byteLength(args.data, 'base64') + RECORD_BYTES;
  let copies = 1;
  if (op === 'send' && args.type === 'group')
    copies += imStateOf(state).groups.get(String(args.toID ?? ''))?.members.size ?? 0;
  else if (op === 'send') copies += 1;
  else if (op === 'createGroup' && Array.isArray(args.userIDs)) copies += args.userIDs.length;
  return frameBytes + RECORD_BYTES * copies;
}

/** The upload's media type; a malformed one is refused. */
function mediaTypeOf(args: Record<string, unknown>): string {
  const type = typeof args.type === 'string' ? args.type.toLowerCase() : '';
  if (!MEDIA_TYPE.test(type)) throw new ImError('INVALID_ARGUMENT', REFUSED_TYPE);
  return type;
}

/** How a stored file is served: in place for what the app shows so, as a download otherwise. */
export function mediaDisposition(type: string, name: string): string {
  return `${INLINE_TYPE.test(type) ? 'inline' : 'attachment'}; filename="${name}"`;
}

function safeName(name: string): string {
  const cleaned = name
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/\.{2,}/g, '_')
    .slice(0, 80);
  return cleaned === '' || cleaned.startsWith('.') ? `file${cleaned}` : cleaned;
}

/**
 * The relay that plays the messaging service on loopback. A socket comes from the app's origin,
 * signs in with the app session's token, and is dropped once that session ends; the sender of
 * everything it sends is the user that session belongs to.
 */
/** The service keeps the server's rule, so a group is never left without anyone who manages it. */
function refuseManagerLeaving(connection: Connection, args: Record<string, unknown>): void {
  const group = imStateOf(connection.state).groups.get(String(args.groupID ?? ''));
  if (group && !group.dissolved && managesGroup(group, connection.userID))
    throw new ImError('NOT_ALLOWED', MANAGER_LEAVE_REFUSAL);
}

export class ImRelay {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly connections = new Set<Connection>();
  private readonly sweep: ReturnType<typeof setInterval>;

  constructor(
    private readonly currentState: () => DevState,
    private readonly ownOrigins: () => readonly string[],
    private readonly storageUrl: () => string,
    private readonly now: () => number = Date.now,
  ) {
    this.sweep = setInterval(() => {
      this.dropEndedSessions();
      this.dropIdleUploads();
    }, SESSION_SWEEP_MS);
    this.sweep.unref();
  }

  /** Whether `path` is the relay's socket address. */
  static handles(path: string): boolean {
    return path === IM_RELAY_PATH;
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (refusedForeignOrigin(req, socket, this.ownOrigins())) return;
    const origin = req.headers.origin!;
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, origin));
  }

  private accept(socket: WebSocket, origin: string): void {
    let connection: Connection | undefined;
    // Seeded messages name the fixtures' pictures, in their extensions' JSON texts too.
    const frameText = (value: unknown) => JSON.stringify(withOwnPictures(value, origin));
    // A malformed frame (bad UTF-8, unmasked, RSV bits, oversized) arrives here after ws has already
    // sent the matching close code; without a listener it would end the whole process.
    socket.on('error', () => socket.terminate());
    socket.on('message', (raw: Buffer, isBinary) => {
      const frame = readCallFrame(raw, isBinary);
      if (!frame) {
        socket.close(CLOSE_NOT_JSON, 'not JSON');
        return;
      }
      const { id, op, args } = frame;
      const answer = (value: unknown) => socket.send(frameText(value));
      if (!connection) {
        if (op !== 'login') {
          answer(failureFrame(id, new ImError('NOT_LOGGED_IN', 'sign in first')));
          return;
        }
        connection = this.login(socket, args);
        if (!connection) {
          answer(failureFrame(id, new ImError('LOGIN_REFUSED', 'the session was not accepted')));
          socket.close(CLOSE_SESSION_ENDED, 'login refused');
          return;
        }
        answer({ id, ok: true, result: null });
        // Queued messages go out only after the login answer, flagged offline.
        const current = connection;
        current.sink = (event) => socket.send(frameText(event));
        current.disconnect = imStateOf(current.state).hub.connect(current.userID, current.sink);
        return;
      }
      if (!this.sessionValid(connection)) {
        this.drop(connection);
        return;
      }
      // What a call makes the service keep counts against its sender's share of the relay; a call
      // that is refused keeps nothing, so its share is given back.
      let taken = 0;
      const budget = budgetOf(connection.state, 'relay');
      try {
        // Abandoned uploads give their share back before the sweep comes round.
        if (STORING_OPS.has(op) || op === 'uploadBegin' || op === 'uploadPart') this.dropIdleUploads();
        if (STORING_OPS.has(op)) {
          const bytes = storedBytes(connection.state, op, args, raw.length);
          const refusal = budget.take(connection.userID, bytes);
          if (refusal) throw new ImError('NOT_ALLOWED', quotaMessage(refusal));
          taken = bytes;
        }
        // A real service knows its users: a peer message to an id nobody has is refused.
        if (op === 'send' && args.type === 'peer' && !userByImId(connection.state, String(args.toID ?? '')))
          throw new ImError('NOT_FOUND', 'no such user');
        if (op === 'leaveGroup') refuseManagerLeaving(connection, args);
        const { callLimits } = imStateOf(connection.state);
        if (op === 'callInvite')
          callLimits.check(
            connection.userID,
            Array.isArray(args.invitees) ? args.invitees.slice(0, 10).map(String) : [],
          );
        const result =
          op === 'upload'
            ? this.upload(connection, args)
            : op === 'uploadBegin' || op === 'uploadPart' || op === 'uploadEnd'
              ? this.uploadInParts(connection, op, args)
              : hubCall(imStateOf(connection.state).hub, connection.userID, op, args, connection.sink);
        if (op === 'callInvite') callLimits.count(connection.userID);
        if (op === 'createGroup' && typeof (result as { groupID?: unknown }).groupID === 'string')
          recordGroupCreated(connection.state, (result as { groupID: string }).groupID);
        answer({ id, ok: true, result: result ?? null });
      } catch (err) {
        budget.release(connection.userID, taken);
        answer(failureFrame(id, err));
      }
    });
    socket.on('close', () => {
      if (connection) {
        connection.uploads.dropAll();
        connection.disconnect();
        this.connections.delete(connection);
      }
    });
  }

  /** The proof of a sign-in: an open API session whose user has exactly this messaging id. */
  private login(socket: WebSocket, args: Record<string, unknown>): Connection | undefined {
    const state = this.currentState();
    const proven = provenSignIn(state, args);
    if (!proven) return undefined;
    const userID = imIdOf(proven.user);
    const connection: Connection = {
      socket,
      state,
      token: proven.token,
      userID,
      disconnect: () => undefined,
      uploads: new PartUploads(budgetOf(state, 'relay'), userID, this.now),
    };
    this.connections.add(connection);
    return connection;
  }

  /** Whether the socket's session is open; a renewed token carries the socket over to its successor. */
  private sessionValid(connection: Connection): boolean {
    return sessionStillOpen(this.currentState(), connection);
  }

  private drop(connection: Connection): void {
    connection.disconnect();
    this.connections.delete(connection);
    connection.socket.close(CLOSE_SESSION_ENDED, 'session ended');
  }

  private dropIdleUploads(): void {
    for (const connection of this.connections) connection.uploads.dropIdle();
  }

  /** Drops the sockets whose session ended (a reset ends them all) now rather than at the next sweep. */
  dropEndedSessions(): void {
    for (const connection of this.connections) if (!this.sessionValid(connection)) this.drop(connection);
  }

  private upload(connection: Connection, args: Record<string, unknown>): string {
    const type = mediaTypeOf(args);
    const data = typeof args.data === 'string' ? Buffer.from(args.data, 'base64') : Buffer.alloc(0);
    if (data.length === 0) throw new ImError('INVALID_ARGUMENT', BROKEN_UPLOAD);
    if (data.length > MAX_MEDIA_BYTES) throw new ImError('INVALID_ARGUMENT', REFUSED_SIZE);
    return this.keepMedia(connection, typeof args.name === 'string' ? args.name : 'file', type, data);
  }

  /**
   * An upload in parts, so the sender learns how far it got: "uploadBegin" ({name, type, size}) opens
   * it, each "uploadPart" ({uploadId, data}) adds bytes, "uploadEnd" ({uploadId}) keeps the whole file.
   */
  private uploadInParts(connection: Connection, op: string, args: Record<string, unknown>): unknown {
    const { uploads } = connection;
    if (op === 'uploadBegin') {
      const type = mediaTypeOf(args);
      const size = args.size;
      if (typeof size !== 'number' || !Number.isInteger(size) || size <= 0)
        throw new ImError('INVALID_ARGUMENT', BROKEN_UPLOAD);
      if (size > MAX_MEDIA_BYTES) throw new ImError('INVALID_ARGUMENT', REFUSED_SIZE);
      return { uploadId: uploads.begin(typeof args.name === 'string' ? args.name : 'file', type, size) };
    }
    const uploadId = typeof args.uploadId === 'string' ? args.uploadId : '';
    if (op === 'uploadPart') {
      const data = typeof args.data === 'string' ? Buffer.from(args.data, 'base64') : Buffer.alloc(0);
      return { received: uploads.part(uploadId, data) };
    }
    const { name, type, data } = uploads.end(uploadId);
    return this.keepMedia(connection, name, type, data);
  }

  private keepMedia(connection: Connection, rawName: string, type: string, data: Buffer): string {
    const id = randomBytes(12).toString('hex');
    const name = safeName(rawName);
    imStateOf(connection.state).media.set(id, { name, type, data, owner: connection.userID });
    // Media are served on the object stores' origin, never on the app's.
    return `${this.storageUrl()}${IM_MEDIA_PREFIX}${id}/${name}`;
  }

  /** GET of an uploaded file on the object stores' origin. */
  serveMedia(req: IncomingMessage, res: ServerResponse, path: string): void {
    const [id] = path.slice(IM_MEDIA_PREFIX.length).split('/');
    const file = imStateOf(this.currentState()).media.get(id ?? '');
    if (req.method !== 'GET' || !file) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': file.type,
      'Content-Length': file.data.length,
      'Content-Disposition': mediaDisposition(file.type, file.name),
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; sandbox",
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'private, max-age=3600',
    });
    res.end(file.data);
  }

  /** Which users have a socket now (the tests' status). */
  onlineUsers(): string[] {
    return [...new Set([...this.connections].map((c) => c.userID))].sort();
  }

  /** How many signed-in sockets each user has (several tabs of one account). */
  socketCounts(): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const { userID } of this.connections) counts[userID] = (counts[userID] ?? 0) + 1;
    return counts;
  }

  /** Drops every socket, as a restart of the service would; the clients come back by themselves. */
  restart(): void {
    for (const connection of this.connections) {
      connection.disconnect();
      connection.socket.terminate();
    }
    this.connections.clear();
  }

  /**
   * The vendor server interface: "SendPeerMessage" and "ClearPeerMessage", only with a valid
   * signature of the dev secret, a fresh time stamp and a nonce not seen before.
   */
  serverApi(
    query: URLSearchParams,
    body: Record<string, unknown>,
    now = Date.now(),
  ): Record<string, unknown> {
    const state = this.currentState();
    const im = imStateOf(state);
    const appId = Number(query.get('AppId'));
    const nonce = query.get('SignatureNonce') ?? '';
    const timestamp = Number(query.get('Timestamp'));
    const signature = query.get('Signature') ?? '';
    if (appId !== DEV_IM_APP_ID || !/^[0-9a-f]{16}$/.test(nonce) || !Number.isInteger(timestamp))
      return { Code: 100000004, Message: 'bad parameters' };
    if (Math.abs(now / 1000 - timestamp) > SIGNATURE_WINDOW_S)
      return { Code: 100000005, Message: 'timestamp expired' };
    if (signature !== expectedServerSignature(appId, nonce, DEV_IM_SERVER_SECRET, timestamp))
      return { Code: 100000006, Message: 'signature mismatch' };
    // A nonce needs keeping only as long as its time stamp would pass.
    for (const [seen, at] of im.nonces)
      if (Math.abs(now / 1000 - at) > SIGNATURE_WINDOW_S) im.nonces.delete(seen);
    if (im.nonces.has(nonce)) return { Code: 100000007, Message: 'nonce used' };
    im.nonces.set(nonce, timestamp);
    const from = typeof body.FromUserId === 'string' ? body.FromUserId : '';
    switch (query.get('Action')) {
      case 'SendPeerMessage': {
        const to = Array.isArray(body.ToUserId)
          ? body.ToUserId.filter((v): v is string => typeof v === 'string')
          : [];
        const messageBody = (body.MessageBody ?? {}) as Record<string, unknown>;
        const text = typeof messageBody.Message === 'string' ? messageBody.Message : '';
        const extension = typeof messageBody.ExtendedData === 'string' ? messageBody.ExtendedData : '';
        const draft =
          body.MessageType === 200
            ? {
                type: 'custom',
                customMessage: text,
                subType: 200,
                searchedContent: '',
                extendedData: extension,
                localMessageID: '',
              }
            : { type: 'text', message: text, extendedData: extension, localMessageID: '' };
        if (from === '' || to.length === 0 || to.length > 100)
          return { Code: 100000004, Message: 'bad body' };
        for (const target of to) im.hub.sendAsServer(from, draft, target);
        return { Code: 0, Message: 'success' };
      }
      case 'ClearPeerMessage': {
        const to = typeof body.ToUserId === 'string' ? body.ToUserId : '';
        if (!userByImId(state, from) || to === '') return { Code: 100000004, Message: 'bad body' };
        im.hub.clearHistory(from, to, 'peer');
        return { Code: 0, Message: 'success' };
      }
      default:
        return { Code: 100000004, Message: 'unknown action' };
    }
  }

  close(): void {
    clearInterval(this.sweep);
    this.restart();
    this.wss.close();
  }
}

/**
 * The tests' control of the messaging service: "/__dev/im/send" delivers a server message
 * ({from, to, message}: system notices, bots, server scenes), "/__dev/im/restart" drops every socket,
 * "/__dev/im/history" ({user, peer} or {user, group}) reads back what the service keeps of one of the
 * user's conversations.
 */
export function handleImControl(
  relay: ImRelay,
  state: DevState,
  path: string,
  body: unknown,
): Record<string, unknown> | string {
  if (path === '/__dev/im/restart') {
    relay.restart();
    return { ok: true };
  }
  const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  if (path === '/__dev/im/history') {
    // What the service holds of one user's peer conversation, oldest first: the tests' look at
    // messages sent to users no browser plays (bots).
    const user = typeof b.user === 'string' ? b.user : '';
    const peer = typeof b.peer === 'string' ? b.peer : '';
    const group = typeof b.group === 'string' ? b.group : '';
    if (user === '' || (peer === '') === (group === '')) return 'user and one of peer or group are required';
    const [id, type] = group === '' ? [peer, 'peer' as const] : [group, 'group' as const];
    return { messages: imStateOf(state).hub.history(user, id, type, 200, true) };
  }
  if (path !== '/__dev/im/send') return `no control path ${path}`;
  const from = typeof b.from === 'string' ? b.from : '';
  const to = typeof b.to === 'string' ? b.to : '';
  if (from === '' || !userByImId(state, to)) return 'from and to (a known messaging id) are required';
  try {
    const message = imStateOf(state).hub.sendAsServer(from, b.message, to);
    return { ok: true, message };
  } catch (err) {
    return err instanceof Error ? err.message : 'refused';
  }
}

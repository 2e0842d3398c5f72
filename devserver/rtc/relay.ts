import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { CLOSE_NOT_JSON, CLOSE_SESSION_ENDED } from '../closeCodes';
import type { DevState } from '../state';
import { imIdOf, imStateOf } from '../im/state';
import { provenSignIn, readCallFrame, refusedForeignOrigin, sessionStillOpen } from '../relaySocket';

export const RTC_RELAY_PATH = '/__rtc';
const MAX_FRAME_BYTES = 256 * 1024;
const MAX_TEXT = 64 * 1024;
/** Rooms one socket may be in at once (a call, or a conference and its preview). */
const MAX_ROOMS_PER_SOCKET = 4;
/**
 * Each socket is asked this often for a sign of life (a "ping" event its page answers with a "pong"
 * frame); one silent for two rounds (10 s and more) has lost its network and is dropped, so a
 * short drop of the network does not end its calls.
 */
export const RTC_HEARTBEAT_MS = 5_000;
const SILENT_ROUNDS = 2;

interface RtcConnection {
  socket: WebSocket;
  /** Pings sent since its last frame. */
  unanswered: number;
  state: DevState;
  token: string;
  userID: string;
  userName: string;
  rooms: Set<string>;
}

interface Published {
  streamID: string;
  extraInfo: string;
}

interface Member {
  connection: RtcConnection;
  stream: Published | undefined;
}

type Args = Record<string, unknown>;
const text = (v: unknown, max = 256) => (typeof v === 'string' && v.length <= max ? v : '');

/** Who may enter a room besides the members of a call of that id (conferences add theirs). */
export type RoomAdmission = (state: DevState, roomID: string, userID: string) => boolean;

/**
 * The audio/video rooms on loopback: a socket signs in with the app session's token; a room
 * admits only the members of its call (or of another admission given); everything relayed carries
 * the sender the session proved, and a stream's id must end with its publisher's id.
 */
export class RtcRelay {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly rooms = new Map<string, Map<string, Member>>();
  private readonly connections = new Set<RtcConnection>();
  private readonly heartbeat: ReturnType<typeof setInterval>;

  constructor(
    private readonly currentState: () => DevState,
    private readonly ownOrigins: () => readonly string[],
    private readonly admissions: readonly RoomAdmission[] = [],
    heartbeatMs = RTC_HEARTBEAT_MS,
  ) {
    // A socket whose network died sends no close: the room hears its streams go only once it is dropped.
    this.heartbeat = setInterval(() => this.checkAlive(), heartbeatMs);
    this.heartbeat.unref();
  }

  private checkAlive(): void {
    for (const connection of this.connections) {
      if (connection.unanswered >= SILENT_ROUNDS) {
        this.forget(connection);
        connection.socket.terminate();
        continue;
      }
      connection.unanswered += 1;
      this.send(connection, { event: 'ping' });
    }
  }

  static handles(path: string): boolean {
    return path === RTC_RELAY_PATH;
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (refusedForeignOrigin(req, socket, this.ownOrigins())) return;
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
  }

  private accept(socket: WebSocket): void {
    let connection: RtcConnection | undefined;
    socket.on('error', () => socket.terminate());
    socket.on('message', (raw: Buffer, isBinary) => {
      const frame = readCallFrame(raw, isBinary);
      if (!frame) {
        socket.close(CLOSE_NOT_JSON, 'not JSON');
        return;
      }
      const { id, op, args } = frame;
      // Any frame is a sign of life; the answer to a ping needs nothing more.
      if (connection) connection.unanswered = 0;
      if (connection && op === 'pong') return;
      const answer = (ok: boolean, result: unknown = null) => socket.send(JSON.stringify({ id, ok, result }));
      if (!connection) {
        connection = op === 'login' ? this.login(socket, args) : undefined;
        answer(connection !== undefined);
        if (!connection) socket.close(CLOSE_SESSION_ENDED, 'sign in first');
        return;
      }
      if (!this.sessionValid(connection)) {
        this.drop(connection);
        return;
      }
      const result = this.run(connection, op, args);
      answer(result !== false, result === true ? null : result);
    });
    socket.on('close', () => {
      if (connection) this.forget(connection);
    });
  }

  private login(socket: WebSocket, args: Args): RtcConnection | undefined {
    const state = this.currentState();
    const proven = provenSignIn(state, args);
    if (!proven) return undefined;
    const { token, user } = proven;
    const connection: RtcConnection = {
      socket,
      unanswered: 0,
      state,
      token,
      userID: imIdOf(user),
      userName: user.profile.real_name || user.profile.nickname || '',
      rooms: new Set(),
    };
    this.connections.add(connection);
    return connection;
  }

  private sessionValid(connection: RtcConnection): boolean {
    return sessionStillOpen(this.currentState(), connection);
  }

  private admitted(connection: RtcConnection, roomID: string): boolean {
    const { state, userID } = connection;
    if (imStateOf(state).hub.calls.admits(roomID, userID)) return true;
    return this.admissions.some((admit) => admit(state, roomID, userID));
  }

  private userOf(connection: RtcConnection) {
    return { userID: connection.userID, userName: connection.userName };
  }

  private streamEvent(member: Member) {
    return {
      streamID: member.stream?.streamID,
      user: this.userOf(member.connection),
      extraInfo: member.stream?.extraInfo,
    };
  }

  private send(connection: RtcConnection, event: Record<string, unknown>): void {
    if (connection.socket.readyState === 1) connection.socket.send(JSON.stringify(event));
  }

  private toOthers(roomID: string, from: RtcConnection, event: Record<string, unknown>): void {
    for (const member of this.rooms.get(roomID)?.values() ?? [])
      if (member.connection !== from) this.send(member.connection, event);
  }

  /** One call of a signed-in socket; false refuses it, anything else is the answer. */
  private run(connection: RtcConnection, op: string, args: Args): unknown {
    const roomID = text(args.roomID);
    if (roomID === '') return false;
    const room = this.rooms.get(roomID);
    const member = room?.get(connection.userID);
    const own = member?.connection === connection ? member : undefined;
    switch (op) {
      case 'join': {
        if (!this.admitted(connection, roomID)) return false;
        if (!connection.rooms.has(roomID) && connection.rooms.size >= MAX_ROOMS_PER_SOCKET) return false;
        const members = room ?? new Map<string, Member>();
        this.rooms.set(roomID, members);
        // The same user signing in again (a reopened screen) takes the place of the older socket.
        const previous = members.get(connection.userID);
        if (previous && previous.connection !== connection) this.leave(previous.connection, roomID);
        members.set(connection.userID, { connection, stream: undefined });
        connection.rooms.add(roomID);
        return [...members.values()]
          .filter((m) => m.stream && m.connection !== connection)
          .map((m) => this.streamEvent(m));
      }
      case 'leave':
        if (!own) return false;
        this.leave(connection, roomID);
        return true;
      case 'publish': {
        const streamID = text(args.streamID);
        if (!own || streamID !== `${roomID}-${connection.userID}`) return false;
        if (own.stream)
          this.toOthers(roomID, connection, {
            event: 'streams',
            roomID,
            type: 'delete',
            streams: [this.streamEvent(own)],
          });
        own.stream = { streamID, extraInfo: text(args.extraInfo, MAX_TEXT) };
        this.toOthers(roomID, connection, {
          event: 'streams',
          roomID,
          type: 'add',
          streams: [this.streamEvent(own)],
        });
        return true;
      }
      case 'unpublish':
        if (!own?.stream) return false;
        this.toOthers(roomID, connection, {
          event: 'streams',
          roomID,
          type: 'delete',
          streams: [this.streamEvent(own)],
        });
        own.stream = undefined;
        return true;
      case 'extra':
        if (!own?.stream || text(args.streamID) !== own.stream.streamID) return false;
        own.stream.extraInfo = text(args.extraInfo, MAX_TEXT);
        this.toOthers(roomID, connection, { event: 'streamExtra', roomID, stream: this.streamEvent(own) });
        return true;
      case 'device':
        if (!own?.stream || text(args.streamID) !== own.stream.streamID) return false;
        this.toOthers(roomID, connection, {
          event: 'device',
          roomID,
          streamID: own.stream.streamID,
          camera: args.camera === true,
          mic: args.mic === true,
        });
        return true;
      case 'signal': {
        const target = room?.get(text(args.to));
        if (!own || !target || typeof args.data !== 'object' || args.data === null) return false;
        if (JSON.stringify(args.data).length > MAX_TEXT) return false;
        this.send(target.connection, { event: 'signal', roomID, from: connection.userID, data: args.data });
        return true;
      }
      case 'command': {
        if (!own || !room) return false;
        const to = Array.isArray(args.toUserIDs)
          ? args.toUserIDs.filter((v): v is string => typeof v === 'string')
          : [];
        const command = text(args.command, MAX_TEXT);
        const event = { event: 'command', roomID, from: this.userOf(connection), command };
        for (const target of room.values())
          if (target.connection !== connection && (to.length === 0 || to.includes(target.connection.userID)))
            this.send(target.connection, event);
        return true;
      }
      default:
        return false;
    }
  }

  private leave(connection: RtcConnection, roomID: string): void {
    const room = this.rooms.get(roomID);
    const member = room?.get(connection.userID);
    connection.rooms.delete(roomID);
    if (!room || member?.connection !== connection) return;
    if (member.stream)
      this.toOthers(roomID, connection, {
        event: 'streams',
        roomID,
        type: 'delete',
        streams: [this.streamEvent(member)],
      });
    room.delete(connection.userID);
    if (room.size === 0) this.rooms.delete(roomID);
  }

  private forget(connection: RtcConnection): void {
    for (const roomID of [...connection.rooms]) this.leave(connection, roomID);
    this.connections.delete(connection);
  }

  private drop(connection: RtcConnection): void {
    this.forget(connection);
    connection.socket.close(CLOSE_SESSION_ENDED, 'session ended');
  }

  /** Drops the sockets whose session ended (a reset ends them all). */
  dropEndedSessions(): void {
    for (const connection of this.connections) if (!this.sessionValid(connection)) this.drop(connection);
  }

  /** Drops every socket at once, as a restart of the service does; pages sign in again. */
  restart(): void {
    for (const connection of [...this.connections]) {
      this.forget(connection);
      connection.socket.terminate();
    }
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const connection of this.connections) connection.socket.terminate();
    this.connections.clear();
    this.rooms.clear();
    this.wss.close();
  }
}

/*
 * Joins the browser's media, the room relay and the engine's parts into one engine. A login opens
 * the relay and joins a room; the relay's pushes then pass through `onRelayEvent`, which updates
 * the known streams, tells the app through `emit`, and hands offers, answers and candidates to the
 * publisher or the players. The parts share state through one context of functions rather than
 * through references to each other's fields. Most app calls need a room first, and `destroy` ends
 * it all in a fixed order.
 */
import { sdkHost } from '../host';
import type { EngineContext, HandlerKey, SentStream, WebRtcDeps } from './engineContext';
import { LocalCapture } from './localCapture';
import { Players } from './players';
import { Publisher } from './publisher';
import { Renderers } from './renderers';
import { ScreenCapture } from './screenCapture';
import { RtcSignal, type RtcRelayEvent } from './signal';
import { SoundLevels } from './soundLevels';
import type { RtcAudioSource, RtcEventHandler, RtcStream, RtcUser, RtcVideoSource } from './types';

export type { WebRtcDeps } from './engineContext';

/** The browser's own media, and the relay of `sdkHost` signed in as the messaging user. */
export function browserRtcDeps(): WebRtcDeps {
  return {
    getUserMedia: (c) => navigator.mediaDevices.getUserMedia(c),
    getDisplayMedia: (c) => navigator.mediaDevices.getDisplayMedia(c),
    // With no ICE servers the connection gathers only the machine's own host candidates, so the
    // two ends must be able to reach each other directly.
    createPeerConnection: () => new RTCPeerConnection({ iceServers: [] }),
    createAudioContext: () => (typeof AudioContext === 'undefined' ? undefined : new AudioContext()),
    openSignal: async (onEvent, onClosed) => {
      const url = sdkHost.rtcRelayUrl();
      if (url === '') return undefined;
      const signal = new RtcSignal({
        url,
        userID: await sdkHost.session.imUserId(),
        token: sdkHost.session.token(),
        onEvent,
        onClosed,
      });
      // A refused sign-in gives undefined, just like a missing relay address, and `loginRoom`
      // turns both into `errorCode` 1.
      return (await signal.open()) ? signal : undefined;
    },
  };
}

/**
 * Relay frames are unchecked data; anything that is not a string becomes an empty one instead of
 * reaching the app.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * A stream without its own id or its publisher's is dropped, since both are used as keys later. A
 * missing name or extra text only becomes empty.
 */
function readStream(value: unknown): RtcStream | undefined {
  const v = (value ?? {}) as Record<string, unknown>;
  const user = (v.user ?? {}) as Record<string, unknown>;
  if (text(v.streamID) === '' || text(user.userID) === '') return undefined;
  return {
    streamID: text(v.streamID),
    user: { userID: text(user.userID), userName: text(user.userName) },
    extraInfo: text(v.extraInfo),
  };
}

/**
 * The engine on the browser's WebRTC: one peer connection per publisher–player pair, offered by
 * the player; rooms, offers, device states and commands travel through the room relay. This class
 * holds the handlers, the relay and the room; the capture, publishing, playing, sound levels,
 * renderers and the screen are parts beside it, and each call goes to its part.
 */
export class WebRtcEngineCore {
  private handler: RtcEventHandler = {};
  /**
   * Holds the promise, not the socket, so that calls made while the relay is still opening share
   * one connection. It is cleared when the socket is lost and on `destroy`.
   */
  private signal: Promise<RtcSignal | undefined> | undefined;
  /**
   * Empty while in no room; set only once the relay has accepted the join.
   */
  private roomID = '';
  private user: RtcUser | undefined;
  /**
   * Streams of the other users in the room, by stream id. The signed-in user's own are kept out by
   * `onStreams`.
   */
  private readonly roomStreams = new Map<string, RtcStream>();
  private readonly renderers = new Renderers();
  private readonly levels: SoundLevels;
  private readonly local: LocalCapture;
  private readonly screen: ScreenCapture;
  private readonly publisher: Publisher;
  private readonly players: Players;
  destroyed = false;

  constructor(private readonly deps: WebRtcDeps) {
    // Changing state is passed as functions, so a part reads the value of the moment; a copied
    // `roomID` would stay empty after a login.
    const ctx: EngineContext = {
      deps,
      destroyed: () => this.destroyed,
      roomID: () => this.roomID,
      emit: (key, ...args) => this.emit(key, ...args),
      relay: () => this.relay(),
      openedRelay: () => this.signal,
      sendSignal: (to, data) => this.sendSignal(to, data),
    };
    // The capture and the screen tell the published stream of their changes; it is made after them.
    const publisher = () => this.publisher;
    const sent: SentStream = {
      get publishing() {
        return publisher().publishing;
      },
      announceDevices: () => publisher().announceDevices(),
      replaceSentVideo: () => publisher().replaceSentVideo(),
    };
    // `local` and `players` are made further down, so these two may run only after the constructor
    // has finished.
    this.levels = new SoundLevels(ctx, {
      remoteMeters: () => this.players.remoteMeters(),
      micMuted: () => this.local.micMuted,
    });
    this.local = new LocalCapture(ctx, this.renderers, this.levels, sent);
    this.screen = new ScreenCapture(ctx, sent);
    this.publisher = new Publisher(ctx, this.local, this.screen);
    this.players = new Players(ctx, this.renderers, this.levels, (id) => this.roomStreams.get(id));
  }

  setEventHandler(handler: RtcEventHandler): () => void {
    const previous: RtcEventHandler = {};
    // Works kind by kind, so several owners can each hold different ones. A key given with the
    // value undefined counts as given and silences that kind until the undo.
    for (const key of Object.keys(handler) as HandlerKey[]) {
      (previous as Record<string, unknown>)[key] = this.handler[key];
      (this.handler as Record<string, unknown>)[key] = handler[key];
    }
    return () => {
      // Only kinds still held by this set go back; a later owner keeps its own.
      for (const key of Object.keys(handler) as HandlerKey[])
        if (this.handler[key] === handler[key])
          (this.handler as Record<string, unknown>)[key] = previous[key];
    };
  }

  private emit<K extends HandlerKey>(key: K, ...args: Parameters<NonNullable<RtcEventHandler[K]>>): void {
    // Called as a bare function, so a handler cannot rely on `this`. A missing one is skipped, and
    // one that throws is logged and does not break the engine's step; a rejected promise from an
    // async handler is not caught here.
    const run = this.handler[key] as ((...a: typeof args) => void) | undefined;
    try {
      run?.(...args);
    } catch (err) {
      sdkHost.log(`rtc ${key}: ${String(err)}`);
    }
  }

  private relay(): Promise<RtcSignal | undefined> {
    this.signal ??= this.deps
      .openSignal(
        (event) => void this.onRelayEvent(event),
        () => {
          // Cleared before the app is told, so a handler that logs in again at once opens a new
          // socket instead of getting the lost one.
          this.signal = undefined;
          if (this.roomID !== '') this.emit('onRoomStateChanged', this.roomID, 'disconnected', 1);
        },
      )
      .catch(() => undefined);
    return this.signal;
  }

  private sendSignal(to: string, data: Record<string, unknown>): void {
    // Without a relay the message is dropped silently. `roomID` is read when the promise settles,
    // not when the call is made.
    void this.signal?.then((s) => s?.send('signal', { roomID: this.roomID, to, data }));
  }

  // --- the room ---------------------------------------------------------------------------------

  async loginRoom(roomID: string, user: RtcUser): Promise<{ errorCode: number }> {
    // The outcomes differ in what the app hears: `errorCode` 1 comes back without a state event,
    // while 2 follows 'connecting' and 'disconnected'.
    const signal = await this.relay();
    // `destroyed` is looked at after the wait because the engine may have been torn down while the
    // socket was opening.
    if (!signal || this.destroyed) return { errorCode: 1 };
    this.emit('onRoomStateChanged', roomID, 'connecting', 0);
    // Not ok covers a refusal as well as a lost socket or no answer in time.
    const answer = await signal.request('join', { roomID, userName: user.userName });
    if (!answer.ok) {
      this.emit('onRoomStateChanged', roomID, 'disconnected', 2);
      return { errorCode: 2 };
    }
    // From here `onRelayEvent` lets this room's pushes through. `user` must be set before
    // `onStreams` runs, which uses it to leave out the user's own streams.
    this.roomID = roomID;
    this.user = user;
    this.emit('onRoomStateChanged', roomID, 'connected', 0);
    // The join's answer lists the streams already in the room; they take the same path as streams
    // pushed later.
    const streams = Array.isArray(answer.result) ? answer.result.map(readStream) : [];
    const known = streams.filter((s): s is RtcStream => s !== undefined);
    if (known.length > 0) this.onStreams(roomID, 'add', known);
    return { errorCode: 0 };
  }

  /**
   * Leaves the current room; false when there is none or the relay does not confirm. The local
   * state is cleared before the first `await`, so a caller that does not wait still finds the
   * engine out of the room.
   */
  async logoutRoom(): Promise<boolean> {
    if (this.roomID === '') return false;
    const roomID = this.roomID;
    // Publishing and playing stop while `roomID` is still set, so the parts can still read the
    // room they are leaving.
    this.stopPublishingStream();
    for (const streamID of this.players.streamIDs()) this.stopPlayingStream(streamID);
    this.roomID = '';
    this.roomStreams.clear();
    const signal = await this.signal;
    return (await signal?.send('leave', { roomID })) ?? false;
  }

  private async onRelayEvent(event: RtcRelayEvent): Promise<void> {
    const roomID = text(event.roomID);
    // A late push for a room already left no longer matches and is dropped.
    if (this.destroyed || roomID !== this.roomID) return;
    switch (event.event) {
      case 'streams': {
        // Any type other than 'delete' is read as an addition.
        const type = event.type === 'delete' ? 'delete' : 'add';
        const streams = (Array.isArray(event.streams) ? event.streams.map(readStream) : []).filter(
          (s): s is RtcStream => s !== undefined,
        );
        this.onStreams(roomID, type, streams);
        return;
      }
      case 'streamExtra': {
        const stream = readStream(event.stream);
        // Also skips news of the user's own stream, which is not in the map.
        if (!stream || !this.roomStreams.has(stream.streamID)) return;
        this.roomStreams.set(stream.streamID, stream);
        this.emit('onRoomStreamExtraInfoUpdate', roomID, [stream]);
        return;
      }
      case 'device': {
        const streamID = text(event.streamID);
        if (!this.roomStreams.has(streamID)) return;
        // Camera and microphone are checked separately, so a push may carry either or both; a
        // value that is not a boolean is not reported.
        if (typeof event.camera === 'boolean') this.emit('onRemoteCameraStateUpdate', streamID, event.camera);
        if (typeof event.mic === 'boolean') this.emit('onRemoteMicStateUpdate', streamID, event.mic);
        return;
      }
      case 'command': {
        const from = (event.from ?? {}) as Record<string, unknown>;
        this.emit(
          'onIMRecvCustomCommand',
          roomID,
          { userID: text(from.userID), userName: text(from.userName) },
          text(event.command),
        );
        return;
      }
      case 'signal':
        await this.onSignal(text(event.from), (event.data ?? {}) as Record<string, unknown>);
        return;
      default:
    }
  }

  private onStreams(roomID: string, type: 'add' | 'delete', streams: RtcStream[]): void {
    // Despite its name, `own` holds what is left without the user's own streams: for user u1, a
    // push of a by u1 and b by u2 leaves only b. When nothing is left, the app hears nothing.
    const own = streams.filter((s) => s.user.userID !== this.user?.userID);
    for (const stream of own) {
      // The map changes before the app is told, so a handler that starts playing a stream at once
      // finds it known.
      if (type === 'add') this.roomStreams.set(stream.streamID, stream);
      else {
        this.roomStreams.delete(stream.streamID);
        this.players.closePlayer(stream.streamID);
      }
    }
    if (own.length > 0) this.emit('onRoomStreamUpdate', roomID, type, own);
    // Connecting comes after the event, when the handlers have already had their chance to ask for
    // a stream.
    if (type === 'add') for (const stream of own) this.players.connectPlayer(stream.streamID);
  }

  /** A peer's offer, answer or candidate: offers go to the own stream, answers to a player. */
  private async onSignal(from: string, data: Record<string, unknown>): Promise<void> {
    const streamID = text(data.streamID);
    // An offer for a stream not being published matches none of the branches and is ignored.
    if (data.kind === 'offer' && this.publisher.publishes(streamID)) {
      await this.publisher.answerOffer(from, streamID, text(data.sdp));
      return;
    }
    if (data.kind === 'answer') {
      await this.players.acceptAnswer(from, streamID, text(data.sdp));
      return;
    }
    // `typeof null` is 'object' too, hence the extra check.
    if (data.kind === 'ice' && typeof data.candidate === 'object' && data.candidate !== null) {
      const candidate = data.candidate as RTCIceCandidateInit;
      // A player's candidate is for the own stream's connection to it, any other for a player's.
      if (data.role === 'player') await this.publisher.addIceCandidate(from, streamID, candidate);
      else await this.players.addIceCandidate(from, streamID, candidate);
    }
  }

  async sendCustomCommand(roomID: string, command: string, toUserIDs: string[]): Promise<boolean> {
    // Uses the relay only if a login has opened it; a command does not open one itself and answers
    // false instead.
    const signal = await this.signal;
    return (await signal?.send('command', { roomID, command, toUserIDs })) ?? false;
  }

  // --- the parts' calls ---------------------------------------------------------------------------

  enableCamera(on: boolean): boolean {
    return this.local.enableCamera(on);
  }

  muteMicrophone(mute: boolean): boolean {
    return this.local.muteMicrophone(mute);
  }

  useFrontCamera(front: boolean): Promise<boolean> {
    return this.local.useFrontCamera(front);
  }

  setAudioRouteToSpeaker(on: boolean): boolean {
    return this.players.setAudioRouteToSpeaker(on);
  }

  createRenderer(element: HTMLVideoElement): number {
    return this.renderers.create(element);
  }

  destroyRenderer(rendererID: number): boolean {
    // An unknown id stops here, before the capture is asked to forget anything.
    if (!this.renderers.destroy(rendererID)) return false;
    this.local.forgetRenderer(rendererID);
    return true;
  }

  startPreview(rendererID?: number): Promise<boolean> {
    return this.local.startPreview(rendererID);
  }

  stopPreview(): boolean {
    return this.local.stopPreview();
  }

  setStreamExtraInfo(extraInfo: string): Promise<boolean> {
    return this.publisher.setStreamExtraInfo(extraInfo);
  }

  startPublishingStream(streamID: string): Promise<boolean> {
    return this.publisher.startPublishingStream(streamID);
  }

  stopPublishingStream(): boolean {
    return this.publisher.stopPublishingStream();
  }

  startPlayingStream(streamID: string, rendererID: number): boolean {
    return this.players.startPlayingStream(streamID, rendererID);
  }

  stopPlayingStream(streamID: string): boolean {
    return this.players.stopPlayingStream(streamID);
  }

  /**
   * A second start replaces the running timer, and periods under 50 ms are raised to 50.
   */
  startSoundLevelMonitor(intervalMs: number): boolean {
    return this.levels.startSoundLevelMonitor(intervalMs);
  }

  stopSoundLevelMonitor(): boolean {
    return this.levels.stopSoundLevelMonitor();
  }

  /**
   * A refusal is also reported as `onPublisherCaptureFailed` for 'screen'.
   */
  createScreenCaptureSource(): Promise<boolean> {
    return this.screen.createScreenCaptureSource();
  }

  /**
   * Stops the captured tracks and puts the published picture back to the camera; false when no
   * screen was captured.
   */
  destroyScreenCaptureSource(): boolean {
    return this.screen.destroyScreenCaptureSource();
  }

  /**
   * 'screen' needs a captured screen, otherwise the answer is false and the source stays as it
   * was.
   */
  setVideoSource(source: RtcVideoSource): boolean {
    return this.screen.setVideoSource(source);
  }

  setAudioSource(source: RtcAudioSource): boolean {
    return this.screen.setAudioSource(source);
  }

  destroy(): void {
    if (this.destroyed) return;
    // Comes first: it takes hold of the relay's promise before the close below does, so its
    // `leave` call starts while the socket is still there.
    void this.logoutRoom();
    this.destroyed = true;
    this.stopSoundLevelMonitor();
    this.destroyScreenCaptureSource();
    this.local.release();
    for (const id of this.renderers.ids()) this.destroyRenderer(id);
    this.levels.close();
    // Waiting on the promise also closes a relay that is still opening.
    void this.signal?.then((s) => s?.close());
    this.signal = undefined;
    // Emptied last; anything that finishes later finds no handler and reports nothing.
    this.handler = {};
  }
}

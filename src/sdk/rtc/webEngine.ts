import { sdkHost } from '../host';
import { RtcSignal, type RtcRelayEvent } from './signal';
import type { RtcAudioSource, RtcEngine, RtcEventHandler, RtcStream, RtcUser, RtcVideoSource } from './types';

type HandlerKey = keyof RtcEventHandler;

/** What the engine needs of the browser; tests give fakes. */
export interface WebRtcDeps {
  getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  getDisplayMedia: (constraints: DisplayMediaStreamOptions) => Promise<MediaStream>;
  createPeerConnection: () => RTCPeerConnection;
  createAudioContext: () => AudioContext | undefined;
  openSignal: (
    onEvent: (event: RtcRelayEvent) => void,
    onClosed: () => void,
  ) => Promise<RtcSignal | undefined>;
}

/** The browser's own media, and the relay of `sdkHost` signed in as the messaging user. */
export function browserRtcDeps(): WebRtcDeps {
  return {
    getUserMedia: (c) => navigator.mediaDevices.getUserMedia(c),
    getDisplayMedia: (c) => navigator.mediaDevices.getDisplayMedia(c),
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
      return (await signal.open()) ? signal : undefined;
    },
  };
}

interface Meter {
  analyser: AnalyserNode;
  buffer: Uint8Array<ArrayBuffer>;
  source: MediaStreamAudioSourceNode;
}

interface Player {
  streamID: string;
  publisher: string;
  rendererID: number;
  pc: RTCPeerConnection | undefined;
  media: MediaStream | undefined;
  meter: Meter | undefined;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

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
 * the player; rooms, offers, device states and commands travel through the room relay.
 */
export class WebRtcEngineCore {
  private handler: RtcEventHandler = {};
  private signal: Promise<RtcSignal | undefined> | undefined;
  private roomID = '';
  private user: RtcUser | undefined;
  private readonly roomStreams = new Map<string, RtcStream>();
  private local: MediaStream | undefined;
  private localPending: Promise<MediaStream | undefined> | undefined;
  private screen: MediaStream | undefined;
  private videoSource: RtcVideoSource = 'camera';
  private cameraOn = true;
  private micMuted = false;
  private speakerOn = true;
  private front = true;
  private extraInfo = '';
  private publishedID = '';
  private readonly publishers = new Map<string, RTCPeerConnection>();
  private readonly players = new Map<string, Player>();
  private readonly renderers = new Map<number, HTMLVideoElement>();
  private previewRenderer = -1;
  private nextRenderer = 1;
  private monitor: ReturnType<typeof setInterval> | undefined;
  private audio: AudioContext | undefined;
  private localMeter: Meter | undefined;
  destroyed = false;

  constructor(private readonly deps: WebRtcDeps) {}

  setEventHandler(handler: RtcEventHandler): () => void {
    const previous: RtcEventHandler = {};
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
          this.signal = undefined;
          if (this.roomID !== '') this.emit('onRoomStateChanged', this.roomID, 'disconnected', 1);
        },
      )
      .catch(() => undefined);
    return this.signal;
  }

  async loginRoom(roomID: string, user: RtcUser): Promise<{ errorCode: number }> {
    const signal = await this.relay();
    if (!signal || this.destroyed) return { errorCode: 1 };
    this.emit('onRoomStateChanged', roomID, 'connecting', 0);
    const answer = await signal.request('join', { roomID, userName: user.userName });
    if (!answer.ok) {
      this.emit('onRoomStateChanged', roomID, 'disconnected', 2);
      return { errorCode: 2 };
    }
    this.roomID = roomID;
    this.user = user;
    this.emit('onRoomStateChanged', roomID, 'connected', 0);
    const streams = Array.isArray(answer.result) ? answer.result.map(readStream) : [];
    const known = streams.filter((s): s is RtcStream => s !== undefined);
    if (known.length > 0) this.onStreams(roomID, 'add', known);
    return { errorCode: 0 };
  }

  async logoutRoom(): Promise<boolean> {
    if (this.roomID === '') return false;
    const roomID = this.roomID;
    this.stopPublishingStream();
    for (const streamID of [...this.players.keys()]) this.stopPlayingStream(streamID);
    this.roomID = '';
    this.roomStreams.clear();
    const signal = await this.signal;
    return (await signal?.send('leave', { roomID })) ?? false;
  }

  private async onRelayEvent(event: RtcRelayEvent): Promise<void> {
    const roomID = text(event.roomID);
    if (this.destroyed || roomID !== this.roomID) return;
    switch (event.event) {
      case 'streams': {
        const type = event.type === 'delete' ? 'delete' : 'add';
        const streams = (Array.isArray(event.streams) ? event.streams.map(readStream) : []).filter(
          (s): s is RtcStream => s !== undefined,
        );
        this.onStreams(roomID, type, streams);
        return;
      }
      case 'streamExtra': {
        const stream = readStream(event.stream);
        if (!stream || !this.roomStreams.has(stream.streamID)) return;
        this.roomStreams.set(stream.streamID, stream);
        this.emit('onRoomStreamExtraInfoUpdate', roomID, [stream]);
        return;
      }
      case 'device': {
        const streamID = text(event.streamID);
        if (!this.roomStreams.has(streamID)) return;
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
    const own = streams.filter((s) => s.user.userID !== this.user?.userID);
    for (const stream of own) {
      if (type === 'add') this.roomStreams.set(stream.streamID, stream);
      else {
        this.roomStreams.delete(stream.streamID);
        this.closePlayer(stream.streamID);
      }
    }
    if (own.length > 0) this.emit('onRoomStreamUpdate', roomID, type, own);
    if (type === 'add') for (const stream of own) this.connectPlayer(stream.streamID);
  }

  // --- local capture -------------------------------------------------------------------------

  private async localMedia(): Promise<MediaStream | undefined> {
    if (this.local) return this.local;
    this.localPending ??= this.capture().finally(() => {
      this.localPending = undefined;
    });
    return this.localPending;
  }

  private async capture(): Promise<MediaStream | undefined> {
    let media: MediaStream | undefined;
    try {
      media = await this.deps.getUserMedia({
        audio: true,
        video: { facingMode: this.front ? 'user' : 'environment', width: { ideal: 1280 } },
      });
    } catch (err) {
      this.emit('onPublisherCaptureFailed', 'camera', String(err));
      try {
        media = await this.deps.getUserMedia({ audio: true });
      } catch (again) {
        this.emit('onPublisherCaptureFailed', 'microphone', String(again));
        return undefined;
      }
    }
    if (this.destroyed) {
      for (const track of media.getTracks()) track.stop();
      return undefined;
    }
    this.local = media;
    this.applyTracks();
    const settings = media.getVideoTracks()[0]?.getSettings();
    if (settings?.width && settings.height)
      this.emit('onPublisherVideoSizeChanged', settings.width, settings.height);
    this.localMeter = this.meterOf(media);
    return media;
  }

  private applyTracks(): void {
    for (const track of this.local?.getVideoTracks() ?? []) track.enabled = this.cameraOn;
    for (const track of this.local?.getAudioTracks() ?? []) track.enabled = !this.micMuted;
  }

  private sentVideoTrack(): MediaStreamTrack | undefined {
    if (this.videoSource === 'screen' && this.screen) return this.screen.getVideoTracks()[0];
    return this.local?.getVideoTracks()[0];
  }

  private async replaceSentVideo(): Promise<void> {
    const track = this.sentVideoTrack() ?? null;
    for (const pc of this.publishers.values())
      for (const sender of pc.getSenders())
        if (sender.track?.kind === 'video' || (sender.track === null && track))
          await sender.replaceTrack(track).catch(() => undefined);
  }

  private announceDevices(): void {
    if (this.publishedID === '' || this.roomID === '') return;
    void this.signal?.then((s) =>
      s?.send('device', {
        roomID: this.roomID,
        streamID: this.publishedID,
        camera: this.cameraOn && this.sentVideoTrack() !== undefined,
        mic: !this.micMuted,
      }),
    );
  }

  enableCamera(on: boolean): boolean {
    this.cameraOn = on;
    this.applyTracks();
    this.announceDevices();
    return true;
  }

  muteMicrophone(mute: boolean): boolean {
    this.micMuted = mute;
    this.applyTracks();
    this.announceDevices();
    return true;
  }

  setAudioRouteToSpeaker(on: boolean): boolean {
    // A browser has no earpiece: the earpiece route plays the peers more quietly.
    this.speakerOn = on;
    for (const player of this.players.values()) {
      const element = this.renderers.get(player.rendererID);
      if (element) element.volume = on ? 1 : 0.5;
    }
    return true;
  }

  async useFrontCamera(front: boolean): Promise<boolean> {
    if (this.front === front) return true;
    this.front = front;
    if (!this.local) return true;
    try {
      const next = await this.deps.getUserMedia({ video: { facingMode: front ? 'user' : 'environment' } });
      const [track] = next.getVideoTracks();
      if (!track || this.destroyed || !this.local) return false;
      for (const old of this.local.getVideoTracks()) {
        old.stop();
        this.local.removeTrack(old);
      }
      this.local.addTrack(track);
      this.applyTracks();
      await this.replaceSentVideo();
      this.showPreview();
      return true;
    } catch {
      return false;
    }
  }

  // --- renderers, preview, publishing ---------------------------------------------------------

  createRenderer(element: HTMLVideoElement): number {
    const id = this.nextRenderer++;
    element.autoplay = true;
    element.playsInline = true;
    this.renderers.set(id, element);
    return id;
  }

  destroyRenderer(rendererID: number): boolean {
    const element = this.renderers.get(rendererID);
    if (!element) return false;
    element.srcObject = null;
    this.renderers.delete(rendererID);
    if (this.previewRenderer === rendererID) this.previewRenderer = -1;
    return true;
  }

  private showPreview(): void {
    const element = this.renderers.get(this.previewRenderer);
    if (!element || !this.local) return;
    element.muted = true;
    element.srcObject = this.local;
    void element.play().catch(() => undefined);
  }

  async startPreview(rendererID?: number): Promise<boolean> {
    if (rendererID !== undefined) this.previewRenderer = rendererID;
    const media = await this.localMedia();
    if (!media || this.destroyed) return false;
    this.showPreview();
    return true;
  }

  stopPreview(): boolean {
    const element = this.renderers.get(this.previewRenderer);
    if (element) element.srcObject = null;
    this.previewRenderer = -1;
    if (this.publishedID === '') this.releaseLocal();
    return true;
  }

  private releaseLocal(): void {
    for (const track of this.local?.getTracks() ?? []) track.stop();
    this.local = undefined;
    this.localMeter?.source.disconnect();
    this.localMeter = undefined;
  }

  async setStreamExtraInfo(extraInfo: string): Promise<boolean> {
    this.extraInfo = extraInfo;
    if (this.publishedID === '') return true;
    const signal = await this.signal;
    return (
      (await signal?.send('extra', { roomID: this.roomID, streamID: this.publishedID, extraInfo })) ?? false
    );
  }

  async startPublishingStream(streamID: string): Promise<boolean> {
    const signal = await this.relay();
    if (!signal || this.roomID === '') return false;
    await this.localMedia();
    if (this.destroyed) return false;
    this.publishedID = streamID;
    const ok = await signal.send('publish', { roomID: this.roomID, streamID, extraInfo: this.extraInfo });
    if (ok) this.announceDevices();
    else this.publishedID = '';
    return ok;
  }

  stopPublishingStream(): boolean {
    if (this.publishedID === '') return false;
    const streamID = this.publishedID;
    this.publishedID = '';
    for (const pc of this.publishers.values()) pc.close();
    this.publishers.clear();
    void this.signal?.then((s) => s?.send('unpublish', { roomID: this.roomID, streamID }));
    if (this.previewRenderer === -1) this.releaseLocal();
    return true;
  }

  // --- playing ---------------------------------------------------------------------------------

  startPlayingStream(streamID: string, rendererID: number): boolean {
    if (!this.renderers.has(rendererID)) return false;
    this.closePlayer(streamID);
    this.players.set(streamID, {
      streamID,
      publisher: '',
      rendererID,
      pc: undefined,
      media: undefined,
      meter: undefined,
    });
    this.connectPlayer(streamID);
    return true;
  }

  /** Offers to the publisher once both the stream is known in the room and a renderer waits for it. */
  private connectPlayer(streamID: string): void {
    const player = this.players.get(streamID);
    const stream = this.roomStreams.get(streamID);
    if (!player || !stream || player.pc) return;
    const pc = this.deps.createPeerConnection();
    player.pc = pc;
    player.publisher = stream.user.userID;
    pc.addTransceiver('audio', { direction: 'recvonly' });
    pc.addTransceiver('video', { direction: 'recvonly' });
    pc.onicecandidate = (e) => {
      if (e.candidate)
        this.sendSignal(player.publisher, {
          kind: 'ice',
          streamID,
          role: 'player',
          candidate: e.candidate.toJSON(),
        });
    };
    pc.ontrack = (e) => {
      const media = player.media ?? new MediaStream();
      player.media = media;
      if (!media.getTracks().includes(e.track)) media.addTrack(e.track);
      const element = this.renderers.get(player.rendererID);
      if (element) {
        element.srcObject = media;
        element.volume = this.speakerOn ? 1 : 0.5;
        void element.play().catch(() => undefined);
      }
      if (e.track.kind === 'audio') player.meter = this.meterOf(new MediaStream([e.track]));
    };
    void (async () => {
      try {
        await pc.setLocalDescription(await pc.createOffer());
        this.sendSignal(player.publisher, { kind: 'offer', streamID, sdp: pc.localDescription?.sdp ?? '' });
      } catch (err) {
        sdkHost.log(`rtc offer ${streamID}: ${String(err)}`);
      }
    })();
  }

  private closePlayer(streamID: string): void {
    const player = this.players.get(streamID);
    if (!player?.pc) return;
    player.pc.close();
    player.pc = undefined;
    player.meter?.source.disconnect();
    player.meter = undefined;
    player.media = undefined;
    const element = this.renderers.get(player.rendererID);
    if (element) element.srcObject = null;
  }

  stopPlayingStream(streamID: string): boolean {
    if (!this.players.has(streamID)) return false;
    this.closePlayer(streamID);
    this.players.delete(streamID);
    return true;
  }

  private sendSignal(to: string, data: Record<string, unknown>): void {
    void this.signal?.then((s) => s?.send('signal', { roomID: this.roomID, to, data }));
  }

  private async onSignal(from: string, data: Record<string, unknown>): Promise<void> {
    const streamID = text(data.streamID);
    if (data.kind === 'offer' && streamID === this.publishedID && streamID !== '') {
      await this.answerOffer(from, streamID, text(data.sdp));
      return;
    }
    if (data.kind === 'answer') {
      const player = this.players.get(streamID);
      if (player?.pc && player.publisher === from)
        await player.pc.setRemoteDescription({ type: 'answer', sdp: text(data.sdp) }).catch(() => undefined);
      return;
    }
    if (data.kind === 'ice' && typeof data.candidate === 'object' && data.candidate !== null) {
      const candidate = data.candidate as RTCIceCandidateInit;
      const pc =
        data.role === 'player'
          ? this.publishers.get(`${from}:${streamID}`)
          : this.players.get(streamID)?.publisher === from
            ? this.players.get(streamID)?.pc
            : undefined;
      await pc?.addIceCandidate(candidate).catch(() => undefined);
    }
  }

  private async answerOffer(from: string, streamID: string, sdp: string): Promise<void> {
    const key = `${from}:${streamID}`;
    this.publishers.get(key)?.close();
    const pc = this.deps.createPeerConnection();
    this.publishers.set(key, pc);
    pc.onicecandidate = (e) => {
      if (e.candidate)
        this.sendSignal(from, { kind: 'ice', streamID, role: 'publisher', candidate: e.candidate.toJSON() });
    };
    try {
      await pc.setRemoteDescription({ type: 'offer', sdp });
      const media = await this.localMedia();
      for (const transceiver of pc.getTransceivers()) {
        const kind = transceiver.receiver.track.kind;
        const track = kind === 'video' ? this.sentVideoTrack() : media?.getAudioTracks()[0];
        transceiver.direction = 'sendonly';
        if (track) await transceiver.sender.replaceTrack(track);
      }
      await pc.setLocalDescription(await pc.createAnswer());
      this.sendSignal(from, { kind: 'answer', streamID, sdp: pc.localDescription?.sdp ?? '' });
    } catch (err) {
      sdkHost.log(`rtc answer ${streamID}: ${String(err)}`);
    }
  }

  // --- sound levels, commands, screen ---------------------------------------------------------

  private meterOf(media: MediaStream): Meter | undefined {
    if (media.getAudioTracks().length === 0) return undefined;
    try {
      this.audio ??= this.deps.createAudioContext();
      if (!this.audio) return undefined;
      const source = this.audio.createMediaStreamSource(media);
      const analyser = this.audio.createAnalyser();
      analyser.fftSize = 256;
      source.connect(analyser);
      return { analyser, source, buffer: new Uint8Array(new ArrayBuffer(analyser.fftSize)) };
    } catch {
      return undefined;
    }
  }

  private static levelOf(meter: Meter | undefined): number {
    if (!meter) return 0;
    meter.analyser.getByteTimeDomainData(meter.buffer);
    let sum = 0;
    for (const value of meter.buffer) sum += ((value - 128) / 128) ** 2;
    return Math.min(100, Math.sqrt(sum / meter.buffer.length) * 100 * 3);
  }

  startSoundLevelMonitor(intervalMs: number): boolean {
    if (this.monitor) clearInterval(this.monitor);
    this.monitor = setInterval(
      () => {
        const levels: Record<string, number> = {};
        for (const player of this.players.values())
          if (player.meter) levels[player.streamID] = WebRtcEngineCore.levelOf(player.meter);
        if (Object.keys(levels).length > 0) this.emit('onRemoteSoundLevelUpdate', levels);
        if (this.localMeter)
          this.emit(
            'onCapturedSoundLevelUpdate',
            this.micMuted ? 0 : WebRtcEngineCore.levelOf(this.localMeter),
          );
      },
      Math.max(50, intervalMs),
    );
    return true;
  }

  stopSoundLevelMonitor(): boolean {
    if (!this.monitor) return false;
    clearInterval(this.monitor);
    this.monitor = undefined;
    return true;
  }

  async sendCustomCommand(roomID: string, command: string, toUserIDs: string[]): Promise<boolean> {
    const signal = await this.signal;
    return (await signal?.send('command', { roomID, command, toUserIDs })) ?? false;
  }

  async createScreenCaptureSource(): Promise<boolean> {
    try {
      this.screen = await this.deps.getDisplayMedia({ video: true, audio: true });
      return true;
    } catch (err) {
      this.emit('onPublisherCaptureFailed', 'screen', String(err));
      return false;
    }
  }

  destroyScreenCaptureSource(): boolean {
    if (!this.screen) return false;
    for (const track of this.screen.getTracks()) track.stop();
    this.screen = undefined;
    this.videoSource = 'camera';
    void this.replaceSentVideo();
    return true;
  }

  setVideoSource(source: RtcVideoSource): boolean {
    if (source === 'screen' && !this.screen) return false;
    this.videoSource = source;
    void this.replaceSentVideo();
    this.announceDevices();
    return true;
  }

  setAudioSource(source: RtcAudioSource): boolean {
    // The screen's sound is mixed in by the browser's capture itself; only the choice is kept.
    return source === 'microphone' || this.screen !== undefined;
  }

  destroy(): void {
    if (this.destroyed) return;
    void this.logoutRoom();
    this.destroyed = true;
    this.stopSoundLevelMonitor();
    this.destroyScreenCaptureSource();
    this.releaseLocal();
    for (const id of [...this.renderers.keys()]) this.destroyRenderer(id);
    void this.audio?.close().catch(() => undefined);
    this.audio = undefined;
    void this.signal?.then((s) => s?.close());
    this.signal = undefined;
    this.handler = {};
  }
}

/** One holder's share of the engine: every call answers false once this share was given back. */
export class RtcEngineHandle implements RtcEngine {
  private released = false;

  constructor(
    private readonly core: () => WebRtcEngineCore | undefined,
    private readonly release: () => void,
  ) {}

  private live(): WebRtcEngineCore | undefined {
    if (this.released) return undefined;
    const core = this.core();
    return core && !core.destroyed ? core : undefined;
  }

  private guard<T>(fallback: T, run: (core: WebRtcEngineCore) => T): T {
    const core = this.live();
    if (!core) return fallback;
    try {
      return run(core);
    } catch (err) {
      sdkHost.log(`rtc: ${String(err)}`);
      return fallback;
    }
  }

  private async guardAsync<T>(fallback: T, run: (core: WebRtcEngineCore) => Promise<T>): Promise<T> {
    const core = this.live();
    if (!core) return fallback;
    try {
      return await run(core);
    } catch (err) {
      sdkHost.log(`rtc: ${String(err)}`);
      return fallback;
    }
  }

  setEventHandler(handler: RtcEventHandler): () => void {
    return this.guard(
      () => undefined,
      (c) => c.setEventHandler(handler),
    );
  }
  loginRoom(roomID: string, user: RtcUser): Promise<{ errorCode: number }> {
    return this.guardAsync({ errorCode: 1 }, (c) => c.loginRoom(roomID, user));
  }
  logoutRoom(): Promise<boolean> {
    return this.guardAsync(false, (c) => c.logoutRoom());
  }
  startSoundLevelMonitor(intervalMs: number): boolean {
    return this.guard(false, (c) => c.startSoundLevelMonitor(intervalMs));
  }
  stopSoundLevelMonitor(): boolean {
    return this.guard(false, (c) => c.stopSoundLevelMonitor());
  }
  enableCamera(on: boolean): boolean {
    return this.guard(false, (c) => c.enableCamera(on));
  }
  muteMicrophone(mute: boolean): boolean {
    return this.guard(false, (c) => c.muteMicrophone(mute));
  }
  setAudioRouteToSpeaker(on: boolean): boolean {
    return this.guard(false, (c) => c.setAudioRouteToSpeaker(on));
  }
  useFrontCamera(front: boolean): Promise<boolean> {
    return this.guardAsync(false, (c) => c.useFrontCamera(front));
  }
  createRenderer(element: HTMLVideoElement): number {
    return this.guard(-1, (c) => c.createRenderer(element));
  }
  destroyRenderer(rendererID: number): boolean {
    return this.guard(false, (c) => c.destroyRenderer(rendererID));
  }
  startPreview(rendererID?: number): Promise<boolean> {
    return this.guardAsync(false, (c) => c.startPreview(rendererID));
  }
  stopPreview(): boolean {
    return this.guard(false, (c) => c.stopPreview());
  }
  setStreamExtraInfo(extraInfo: string): Promise<boolean> {
    return this.guardAsync(false, (c) => c.setStreamExtraInfo(extraInfo));
  }
  startPublishingStream(streamID: string): Promise<boolean> {
    return this.guardAsync(false, (c) => c.startPublishingStream(streamID));
  }
  stopPublishingStream(): boolean {
    return this.guard(false, (c) => c.stopPublishingStream());
  }
  startPlayingStream(streamID: string, rendererID: number): boolean {
    return this.guard(false, (c) => c.startPlayingStream(streamID, rendererID));
  }
  stopPlayingStream(streamID: string): boolean {
    return this.guard(false, (c) => c.stopPlayingStream(streamID));
  }
  sendCustomCommand(roomID: string, command: string, toUserIDs: string[]): Promise<boolean> {
    return this.guardAsync(false, (c) => c.sendCustomCommand(roomID, command, toUserIDs));
  }
  createScreenCaptureSource(): Promise<boolean> {
    return this.guardAsync(false, (c) => c.createScreenCaptureSource());
  }
  destroyScreenCaptureSource(): boolean {
    return this.guard(false, (c) => c.destroyScreenCaptureSource());
  }
  setVideoSource(source: RtcVideoSource): boolean {
    return this.guard(false, (c) => c.setVideoSource(source));
  }
  setAudioSource(source: RtcAudioSource): boolean {
    return this.guard(false, (c) => c.setAudioSource(source));
  }
  destroy(): void {
    if (this.released) return;
    this.released = true;
    this.release();
  }
}

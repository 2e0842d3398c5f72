import type { RtcRelayEvent, RtcSignal } from './signal';
import type { RtcEventHandler } from './types';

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

export type HandlerKey = keyof RtcEventHandler;

/**
 * What the engine's parts (capture, preview, publishing, playing, levels, screen) reach of the
 * engine itself: the browser, its events, its room and the relay. No part imports the engine back.
 */
export interface EngineContext {
  readonly deps: WebRtcDeps;
  /** True once the engine was torn down; work that answers later stops there. */
  destroyed(): boolean;
  /** The room signed in to, '' for none. */
  roomID(): string;
  emit<K extends HandlerKey>(key: K, ...args: Parameters<NonNullable<RtcEventHandler[K]>>): void;
  /** The relay, opened on first need. */
  relay(): Promise<RtcSignal | undefined>;
  /** The relay opened so far, if any; this never opens one. */
  openedRelay(): Promise<RtcSignal | undefined> | undefined;
  /** A peer connection's message to `to` in the room, through the relay. */
  sendSignal(to: string, data: Record<string, unknown>): void;
}

/** What a change of the own devices or of the picture's source tells the published stream. */
export interface SentStream {
  readonly publishing: boolean;
  /** Tells the room whether the camera and the microphone are on. */
  announceDevices(): void;
  /** Puts the picture now chosen into every connection to a viewer. */
  replaceSentVideo(): Promise<void>;
}

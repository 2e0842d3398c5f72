/** A user of an audio/video room: the messaging id and a name to show. */
export interface RtcUser {
  userID: string;
  userName: string;
}

/** A published stream as the room reports it; `user` is the publisher the service proved. */
export interface RtcStream {
  streamID: string;
  user: RtcUser;
  /** The publisher's own text (JSON by the app's convention); check it against `user`. */
  extraInfo: string;
}

export type RtcUpdateType = 'add' | 'delete';
export type RtcRoomState = 'connecting' | 'connected' | 'disconnected';

/** What an engine reports; each kind has one handler for the whole app, the latest one set. */
export interface RtcEventHandler {
  onRoomStateChanged?(roomID: string, state: RtcRoomState, errorCode: number): void;
  onRoomStreamUpdate?(roomID: string, type: RtcUpdateType, streams: RtcStream[]): void;
  onRoomStreamExtraInfoUpdate?(roomID: string, streams: RtcStream[]): void;
  onRemoteCameraStateUpdate?(streamID: string, open: boolean): void;
  onRemoteMicStateUpdate?(streamID: string, open: boolean): void;
  /** Stream id → level 0–100, every monitor period. */
  onRemoteSoundLevelUpdate?(levels: Record<string, number>): void;
  onCapturedSoundLevelUpdate?(level: number): void;
  onPublisherVideoSizeChanged?(width: number, height: number): void;
  /** The camera or microphone could not be opened (denied, missing, busy). */
  onPublisherCaptureFailed?(kind: 'camera' | 'microphone' | 'screen', reason: string): void;
  onIMRecvCustomCommand?(roomID: string, from: RtcUser, command: string): void;
}

/** Where the published picture and sound come from. */
export type RtcVideoSource = 'camera' | 'screen';
export type RtcAudioSource = 'microphone' | 'screen';

/**
 * The audio/video engine the app talks to. Every call answers false (or a result with an error)
 * instead of throwing, also after `destroy`; an adapter for a vendor SDK would implement this.
 */
export interface RtcEngine {
  /** Sets the handlers given; kinds not given keep their current owner. Returns the undo of this set. */
  setEventHandler(handler: RtcEventHandler): () => void;
  loginRoom(roomID: string, user: RtcUser, token?: string): Promise<{ errorCode: number }>;
  logoutRoom(roomID?: string): Promise<boolean>;
  startSoundLevelMonitor(intervalMs: number): boolean;
  stopSoundLevelMonitor(): boolean;
  enableCamera(on: boolean): boolean;
  muteMicrophone(mute: boolean): boolean;
  setAudioRouteToSpeaker(on: boolean): boolean;
  useFrontCamera(front: boolean): Promise<boolean>;
  /** A renderer draws into `element`; the answer is its id, −1 when there is no engine. */
  createRenderer(element: HTMLVideoElement): number;
  destroyRenderer(rendererID: number): boolean;
  startPreview(rendererID?: number): Promise<boolean>;
  stopPreview(): boolean;
  setStreamExtraInfo(extraInfo: string): Promise<boolean>;
  startPublishingStream(streamID: string): Promise<boolean>;
  stopPublishingStream(): boolean;
  startPlayingStream(streamID: string, rendererID: number): boolean;
  stopPlayingStream(streamID: string): boolean;
  sendCustomCommand(roomID: string, command: string, toUserIDs: string[]): Promise<boolean>;
  /** Screen capture sources: asks the browser for a screen; false when refused. */
  createScreenCaptureSource(): Promise<boolean>;
  destroyScreenCaptureSource(): boolean;
  setVideoSource(source: RtcVideoSource): boolean;
  setAudioSource(source: RtcAudioSource): boolean;
  /** Gives this holder's share of the engine back; the last one tears the engine down. */
  destroy(): void;
}

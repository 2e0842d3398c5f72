import { makeAutoObservable, observable } from 'mobx';
import type { ImCallUserInfo } from '../../../../sdk/im';
import { streamUserOf, type RtcEngine, type RtcStream } from '../../../../sdk/rtc';
import { CALL_END_DISCONNECTED, describeCallEnd } from './callEnd';
import { isOwnAnswer } from './ownAnswer';
import { RingCountdown, ringRunsOut, type CallClock } from './ringCountdown';
import {
  isCalleeRinging,
  isCallerRinging,
  isConnected,
  isVideoKind,
  nextCallScene,
  type ChatCallScene,
} from './scene';
import { readStreamUser, type ParticipantStream, type StreamUser } from './types';

/** What a call reaches outside itself; the registry gives the app's, tests give fakes. */
export interface CallSessionDeps {
  clock: CallClock;
  me: () => StreamUser;
  /** The signed-in user's messaging id. */
  myId: () => string;
  setInviterId: (id: string) => void;
  /** The invitation's call id; undefined when it did not go out (the caller has been told). */
  invite: (peerId: string, scene: ChatCallScene) => Promise<string | undefined>;
  accept: (callId: string) => Promise<void>;
  reject: (callId: string) => Promise<void>;
  /** Answers whether the service took the cancel (false: it never heard it, or knows no such call). */
  cancel: (peerId: string, callId: string, reason: string) => Promise<boolean>;
  /** `reason` is the end's extended data: '' for a hang-up, `CALL_END_DISCONNECTED` for a lost connection. */
  end: (callId: string, reason?: string) => Promise<void>;
  /** The record text is Chinese; the sender translates it. */
  sendRecord: (outcome: string, peerId: string, scene: ChatCallScene, durationText?: string) => void;
  toast: (text: string) => void;
  vibrate: () => void;
  formatDuration: (seconds: number) => string;
  engine: () => RtcEngine;
  loadPeer: (peerId: string) => Promise<StreamUser | undefined>;
  log: (text: string) => void;
  /** Keeps the screen on while a call runs (false lets it sleep again). */
  keepAwake: (on: boolean) => void;
  /** Whether the connection now is a mobile data one. */
  isOnMobileData: () => Promise<boolean>;
  /** Tells whether the device has a network as it changes; the answer is the undo. */
  watchNetwork: (onChange: (online: boolean) => void) => () => void;
  /** The session is over: its views close. */
  onClosed: (session: CallSession) => void;
  /** The call's screen should leave (its route goes back). */
  leaveScreen: (session: CallSession) => void;
}

export const MOBILE_DATA_NOTICE_MS = 2000;

/** How long the other side's stream, or this side's own connection, may be gone before the call ends. */
export const CALL_LOST_MS = 10_000;

/** How long an answered call waits for the other side's stream to come at all before it ends. */
export const PEER_JOIN_MS = 30_000;

/**
 * One running call: its invitation, ring count-down, streams, switches and duration. It lives
 * from the first screen of the call to its end, across the call screen and the floating window,
 * which only show it.
 */
export class CallSession {
  scene: ChatCallScene;
  callId: string;
  readonly peerId: string;
  peer: StreamUser;
  streams: ParticipantStream[] = [];
  micOn = true;
  speakerOn = true;
  cameraOn = false;
  frontCamera = true;
  remoteSpeaking = false;
  swapped = false;
  durationText = '';
  ringSecondsLeft = 0;
  /** The call screen says for a moment that the call runs on mobile data. */
  mobileDataNotice = false;
  /** Shown in the floating window rather than on the call screen. */
  minimised = false;
  closed = false;
  /** The other side's stream is gone; the call waits for it to come back. */
  peerAway = false;
  /** This side's network or room relay is gone; the call waits for it to come back. */
  connectionLost = false;
  /** The end was told once; a later change of the same call says and writes nothing more. */
  private reported = false;
  private readonly placedByMe: boolean;
  private peerTimer: unknown;
  private lostTimer: unknown;
  /** Runs from the connection until the other side's first stream. */
  private joinTimer: unknown;
  private offline = false;
  private relayLost = false;
  private offNetwork: (() => void) | undefined;
  /** Set once this side cancelled its ringing invitation, with the reason it gave. */
  private cancelReason: string | undefined;
  /** This device is answering: its own acceptance comes back before the answer does. */
  private answering = false;
  private startTime: number | undefined;
  private durationTimer: unknown;
  private readonly ring: RingCountdown;
  private engine: RtcEngine | undefined;
  private offEngine: (() => void) | undefined;

  constructor(
    private readonly deps: CallSessionDeps,
    start: { peerId: string; scene: ChatCallScene; callId?: string },
  ) {
    this.peerId = start.peerId;
    this.scene = start.scene;
    this.callId = start.callId ?? '';
    this.peer = { username: start.peerId, real_name: '', nickname: '', avatar: '' };
    this.cameraOn = isVideoKind(start.scene);
    this.placedByMe = isCallerRinging(start.scene);
    this.ring = new RingCountdown(deps.clock);
    makeAutoObservable<
      this,
      | 'deps'
      | 'ring'
      | 'engine'
      | 'offEngine'
      | 'durationTimer'
      | 'startTime'
      | 'reported'
      | 'placedByMe'
      | 'peerTimer'
      | 'lostTimer'
      | 'joinTimer'
      | 'offline'
      | 'relayLost'
      | 'offNetwork'
      | 'cancelReason'
      | 'answering'
    >(this, {
      cancelReason: false,
      reported: false,
      placedByMe: false,
      peerTimer: false,
      lostTimer: false,
      joinTimer: false,
      offline: false,
      relayLost: false,
      offNetwork: false,
      answering: false,
      deps: false,
      ring: false,
      engine: false,
      offEngine: false,
      durationTimer: false,
      startTime: false,
      peer: observable.ref,
      streams: observable.ref,
    });
  }

  /** Starts the call: loads the peer, rings out for a caller, connects the media of an answered call. */
  begin(): void {
    this.deps.keepAwake(true);
    void this.deps.loadPeer(this.peerId).then((user) => {
      if (user) this.setPeer(user);
    });
    if (isCallerRinging(this.scene)) this.placeCall();
    else if (isConnected(this.scene)) this.startMedia();
  }

  /** Each start of a call screen tells, for 2 s, that the call uses mobile data (when it does). */
  noticeMobileData(): void {
    void this.deps.isOnMobileData().then((mobile) => {
      if (!mobile || this.closed) return;
      this.setMobileDataNotice(true);
      this.deps.clock.setTimeout(() => this.setMobileDataNotice(false), MOBILE_DATA_NOTICE_MS);
    });
  }

  private setMobileDataNotice(shown: boolean): void {
    this.mobileDataNotice = shown;
  }

  private setPeer(user: StreamUser): void {
    this.peer = user;
  }

  private placeCall(): void {
    this.ring.start((left) => this.onRingTick(left));
    this.ringSecondsLeft = this.ring.secondsLeft;
    void this.deps.invite(this.peerId, this.scene).then((callId) => {
      // An invitation that did not go out rings nobody (the caller was told why): the screen closes.
      if (callId === undefined) this.close();
      // One that went out only after this side gave up must not ring on at the callee's.
      else if (this.closed) void this.deps.cancel(this.peerId, callId, this.cancelReason ?? '');
      else this.onCreated(callId, this.deps.myId());
    });
  }

  private onRingTick(left: number): void {
    this.ringSecondsLeft = left;
    // The floating window waits for 0, the call screen for 1: both are past 88 s.
    if (this.minimised ? left <= 0 : ringRunsOut(left)) void this.hangUp('timeout');
  }

  /** The service gave the outgoing invitation its id. */
  onCreated(callId: string, caller: string): void {
    if (this.closed) return;
    this.deps.log(`call created ${callId}`);
    this.deps.setInviterId(caller);
    if (this.callId === '') this.callId = callId;
  }

  /**
   * Whether this side placed the call. Its own start tells it: the latest inviter the registry
   * heard may be someone else's invitation that came in during this call.
   */
  get iAmInviter(): boolean {
    return this.placedByMe;
  }

  /** Hangs up the way the scene requires; the other side learns it through the service. */
  async hangUp(reason = ''): Promise<void> {
    if (this.closed) return;
    const { scene, callId, durationText } = this;
    this.startTime = undefined;
    if (isCallerRinging(scene)) {
      this.cancelReason = reason;
      const cancelled = this.deps.cancel(this.peerId, callId, reason);
      this.close();
      // A ring that ran out is told here when the service cannot tell it back (it lost the
      // invitation, or the session is gone): the caller still learns nobody answered.
      if (!(await cancelled) && reason === 'timeout') this.tellNoAnswer();
    } else if (isCalleeRinging(scene)) {
      const rejected = this.deps.reject(callId);
      this.close();
      await rejected;
    } else {
      const ended = this.deps.end(callId);
      this.deps.toast('通话已结束');
      if (this.iAmInviter) this.deps.sendRecord('通话时长', this.peerId, scene, durationText);
      // The other side's end crossing this one says and writes nothing more.
      this.reported = true;
      this.close();
      await ended;
    }
  }

  /** The callee answers on this device. */
  async acceptIncoming(): Promise<void> {
    if (this.closed || !isCalleeRinging(this.scene)) return;
    this.deps.vibrate();
    this.answering = true;
    await this.deps.accept(this.callId);
    this.startMedia();
  }

  /** The other side's state changed. */
  onUserState(users: ImCallUserInfo[]): void {
    if (
      users.length === 1 &&
      isCalleeRinging(this.scene) &&
      !this.answering &&
      isOwnAnswer(users[0], this.deps.myId())
    ) {
      // Another device of this account answered or refused: this one stops ringing, quietly.
      this.close();
      return;
    }
    // A call this side closed still hears how the other side saw its end (a cancel's outcome).
    const outcome = describeCallEnd(users, this.deps.myId(), this.iAmInviter);
    if (outcome.accepted && this.cancelReason !== undefined) {
      this.endCrossedAnswer(users[0].userID, this.cancelReason);
      return;
    }
    if (outcome.accepted) {
      this.startMedia();
      return;
    }
    if (!outcome.close || this.reported) return;
    this.reported = true;
    this.deps.vibrate();
    if (outcome.toast) this.deps.toast(outcome.toast);
    if (outcome.record)
      this.deps.sendRecord(
        outcome.record,
        this.peerId,
        this.scene,
        outcome.withDuration ? this.durationText : undefined,
      );
    this.startTime = undefined;
    this.close();
  }

  /**
   * The callee answered as this side cancelled, so the cancel found nobody ringing: the call is
   * ended at the service (the callee would talk to nobody) and told here as the cancel it was.
   */
  private endCrossedAnswer(callee: string, reason: string): void {
    this.cancelReason = undefined;
    void this.deps.end(this.callId);
    if (this.reported) return;
    this.onUserState([{ userID: callee, state: 'cancelled', extendedData: reason }]);
  }

  /** What the service's answer to a timed-out cancel would have said to the caller. */
  private tellNoAnswer(): void {
    if (this.reported) return;
    this.reported = true;
    this.deps.vibrate();
    this.deps.toast('对方无应答');
    this.deps.sendRecord('对方无应答', this.peerId, this.scene);
  }

  /**
   * The invitation's ringing time is over and neither the caller's cancel nor the service's time-out
   * reached this callee (offline, or the relay lost the call): it stops ringing by itself.
   */
  ringLapsed(): void {
    if (this.closed || !isCalleeRinging(this.scene) || this.answering) return;
    this.deps.log(`call ring lapsed ${this.callId}`);
    this.reported = true;
    this.deps.toast('超时未接听');
    this.close();
  }

  /** The service's time-out reached this side while its call view was open. */
  onTimedOut(): void {
    if (this.closed) return;
    this.deps.log(`call timed out ${this.callId}`);
    this.reported = true;
    this.deps.toast('超时未接听');
    this.deps.sendRecord('超时未接听', this.peerId, this.scene);
    this.close();
  }

  /** The call is connected: the own stream joins the room named after the call. */
  startMedia(): void {
    if (this.closed) return;
    this.ring.stop();
    this.scene = nextCallScene(this.scene, 'connect');
    this.deps.log(`call media ${this.callId}`);
    if (!this.engine) {
      // The session holds the engine for the whole call, so the views that come and go never tear it down.
      this.engine = this.deps.engine();
      this.offEngine = this.engine.setEventHandler({
        onRoomStateChanged: (roomID, state) => this.onRoomState(roomID, state),
        onRoomStreamUpdate: (roomID, type, streams) => this.onStreams(roomID, type, streams),
        onRemoteCameraStateUpdate: (streamID, open) => this.onRemoteCamera(streamID, open),
        onRemoteMicStateUpdate: (streamID, open) => this.onRemoteMic(streamID, open),
        onRemoteSoundLevelUpdate: (levels) => this.onSoundLevels(levels),
      });
      this.offNetwork = this.deps.watchNetwork((online) => this.onNetwork(online));
      // An answer whose side never joins (its tab closed, its network died as it answered) must
      // not leave this side connecting for good.
      this.joinTimer = this.deps.clock.setTimeout(() => {
        this.joinTimer = undefined;
        this.endNeverJoined();
      }, PEER_JOIN_MS);
    }
    const myId = this.deps.myId();
    if (this.streams.some((s) => s.user.username === myId)) return;
    this.streams = [
      ...this.streams,
      {
        user: this.deps.me(),
        roomId: this.callId,
        // A call answered in the floating window goes out without camera.
        cameraOn: isVideoKind(this.scene) && this.cameraOn && !this.minimised,
        micOn: this.micOn,
        speakerOn: this.speakerOn,
        isLocal: true,
      },
    ];
  }

  private onStreams(roomID: string, type: 'add' | 'delete', streams: RtcStream[]): void {
    if (this.closed || roomID !== this.callId) return;
    for (const stream of streams) {
      const id = streamUserOf(roomID, stream.streamID);
      // A stream is its publisher's only: the id's suffix must be the user the relay proved.
      if (id === '' || id !== stream.user.userID) continue;
      const others = this.streams.filter((s) => s.user.username !== id);
      if (type === 'delete') {
        this.streams = others;
        if (id === this.peerId) this.awaitPeer();
        continue;
      }
      if (id === this.peerId) this.peerBack();
      const user = readStreamUser(stream.extraInfo, id);
      const known = id === this.peerId && user.real_name === '' && user.nickname === '' ? this.peer : user;
      this.streams = [
        ...others,
        { user: known, roomId: roomID, cameraOn: true, micOn: true, speakerOn: true, isLocal: false },
      ];
      this.restartDuration();
    }
  }

  // --- a side that is gone ------------------------------------------------------------------------

  /** The peer's stream left: a tab closed, a network died, or a view re-joining; it has 10 s to come back. */
  private awaitPeer(): void {
    if (this.peerTimer !== undefined || !isConnected(this.scene)) return;
    this.peerAway = true;
    this.peerTimer = this.deps.clock.setTimeout(() => {
      this.peerTimer = undefined;
      this.endPeerGone();
    }, CALL_LOST_MS);
  }

  private peerBack(): void {
    this.peerAway = false;
    if (this.joinTimer !== undefined) this.deps.clock.clearTimeout(this.joinTimer);
    this.joinTimer = undefined;
    if (this.peerTimer === undefined) return;
    this.deps.clock.clearTimeout(this.peerTimer);
    this.peerTimer = undefined;
  }

  /** The peer never came back: this side ends the call and, as the one still here, writes its record. */
  private endPeerGone(): void {
    if (this.closed) return;
    this.deps.log(`call peer gone ${this.callId}`);
    this.reported = true;
    void this.deps.end(this.callId);
    this.deps.vibrate();
    this.deps.toast('对方已断开连接');
    this.deps.sendRecord('通话时长', this.peerId, this.scene, this.durationText);
    this.startTime = undefined;
    this.close();
  }

  /** The other side answered but never came: no call took place, so no duration is recorded. */
  private endNeverJoined(): void {
    if (this.closed) return;
    this.deps.log(`call peer never joined ${this.callId}`);
    this.reported = true;
    void this.deps.end(this.callId);
    this.deps.vibrate();
    this.deps.toast('对方已断开连接');
    this.startTime = undefined;
    this.close();
  }

  private onRoomState(roomID: string, state: string): void {
    this.deps.log(`room ${roomID} ${state}`);
    if (roomID !== this.callId || state === 'connecting') return;
    this.relayLost = state === 'disconnected';
    this.followConnection();
  }

  private onNetwork(online: boolean): void {
    this.offline = !online;
    this.followConnection();
  }

  /** This side lost its network or its room relay: when it is not back within 10 s, the call ends here. */
  private followConnection(): void {
    if (this.closed) return;
    const lost = this.offline || this.relayLost;
    this.connectionLost = lost;
    if (!lost) {
      if (this.lostTimer !== undefined) this.deps.clock.clearTimeout(this.lostTimer);
      this.lostTimer = undefined;
      return;
    }
    this.lostTimer ??= this.deps.clock.setTimeout(() => {
      this.lostTimer = undefined;
      this.endConnectionLost();
    }, CALL_LOST_MS);
  }

  /** The other side, still connected, writes the record; this one tells the service why, if it still can. */
  private endConnectionLost(): void {
    if (this.closed) return;
    this.deps.log(`call connection lost ${this.callId}`);
    this.reported = true;
    void this.deps.end(this.callId, CALL_END_DISCONNECTED);
    this.deps.vibrate();
    this.deps.toast('网络已断开，通话已结束');
    this.startTime = undefined;
    this.close();
  }

  private restartDuration(): void {
    if (this.durationTimer !== undefined) this.deps.clock.clearInterval(this.durationTimer);
    this.startTime ??= this.deps.clock.now();
    const started = this.startTime;
    this.durationTimer = this.deps.clock.setInterval(() => {
      this.setDuration(Math.floor((this.deps.clock.now() - started) / 1000));
    }, 1000);
  }

  private setDuration(seconds: number): void {
    this.durationText = this.deps.formatDuration(seconds);
  }

  private updateStream(streamID: string, change: Partial<ParticipantStream>): boolean {
    const index = this.streams.findIndex((s) => `${s.roomId}-${s.user.username}` === streamID);
    if (index < 0) return false;
    const next = [...this.streams];
    next[index] = { ...next[index], ...change };
    this.streams = next;
    return true;
  }

  private onRemoteCamera(streamID: string, open: boolean): void {
    // The floating window only shows the state; the screen follows a closed camera into voice.
    if (
      this.updateStream(streamID, { cameraOn: open }) &&
      !open &&
      !this.minimised &&
      this.scene === 'videoAnswered'
    )
      this.switchToVoice();
  }

  private onRemoteMic(streamID: string, open: boolean): void {
    this.updateStream(streamID, { micOn: open });
  }

  private onSoundLevels(levels: Record<string, number>): void {
    const myId = this.deps.myId();
    const other = this.streams.find((s) => s.user.username !== myId);
    if (!other) return;
    const level = levels[`${other.roomId}-${other.user.username}`];
    if (level !== undefined) this.remoteSpeaking = level > 1;
  }

  private updateOwn(change: Partial<ParticipantStream>): void {
    const myId = this.deps.myId();
    this.streams = this.streams.map((s) => (s.user.username === myId ? { ...s, ...change } : s));
  }

  toggleMic(): void {
    this.micOn = !this.micOn;
    this.updateOwn({ micOn: this.micOn });
  }

  toggleSpeaker(): void {
    this.speakerOn = !this.speakerOn;
    this.updateOwn({ speakerOn: this.speakerOn });
  }

  switchCamera(): void {
    this.frontCamera = !this.frontCamera;
    void this.engine?.useFrontCamera(this.frontCamera);
  }

  /** Turning the own camera off makes the other side see a closed camera, so it switches too. */
  switchToVoice(): void {
    this.scene = nextCallScene(this.scene, 'switchToVoice');
    this.cameraOn = false;
    this.updateOwn({ cameraOn: false });
  }

  swapVideoViews(): void {
    this.swapped = !this.swapped;
  }

  setMinimised(minimised: boolean): void {
    this.minimised = minimised;
  }

  /** Ends this side of the call: timers stop, the media leaves, the views close. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.deps.keepAwake(false);
    this.ring.stop();
    if (this.durationTimer !== undefined) this.deps.clock.clearInterval(this.durationTimer);
    this.durationTimer = undefined;
    for (const timer of [this.peerTimer, this.lostTimer, this.joinTimer])
      if (timer !== undefined) this.deps.clock.clearTimeout(timer);
    this.peerTimer = undefined;
    this.lostTimer = undefined;
    this.joinTimer = undefined;
    this.peerAway = false;
    this.connectionLost = false;
    this.offNetwork?.();
    this.offNetwork = undefined;
    this.streams = [];
    this.offEngine?.();
    this.offEngine = undefined;
    // The views give their shares back as they unmount; this one goes after a turn.
    const engine = this.engine;
    this.engine = undefined;
    this.deps.clock.setTimeout(() => engine?.destroy(), 0);
    this.deps.leaveScreen(this);
    this.deps.onClosed(this);
  }
}

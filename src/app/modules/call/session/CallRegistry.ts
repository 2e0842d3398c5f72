import { makeAutoObservable, observable } from 'mobx';
import type { ImCallInvitationReceivedInfo, ImCallUserInfo } from '../../../../sdk/im';
import { HookSlots } from '../../../common/service/hookSlots';
import { REOPEN_DELAY_MS } from '../../../common/ui/floatingDrag';
import { canStartCall } from './canStartCall';
import { CallSession, type CallSessionDeps } from './CallSession';
import { isOwnAnswer } from './ownAnswer';
import { readCallScene } from './scene';
import type { StreamUser } from './types';

/** The call shrinks into the floating window this long after its screen left. */
export const MINIMISE_DELAY_MS = 300;

/**
 * How long past an invitation's own time-out the callee still waits for the service's word (the
 * caller's cancel, the time-out) before it stops ringing by itself.
 */
export const RING_LAPSE_GRACE_MS = 5_000;

/** An invitation shown in the top banner. */
export interface IncomingCall {
  callID: string;
  inviter: string;
  video: boolean;
  /** The caller as shown: the invitation's names only when they are the proven caller's. */
  caller: StreamUser;
}

/** What the registry reaches of the app besides what each call needs. */
export interface CallRegistryDeps extends Omit<
  CallSessionDeps,
  'setInviterId' | 'onClosed' | 'leaveScreen'
> {
  /** Opens "/chat-call" with these arguments. */
  openCallScreen: (args: Record<string, string>) => void;
  /** Goes back once when "/chat-call" is on top. */
  backFromCallScreen: () => void;
  showBanner: (call: IncomingCall) => void;
  dismissBanner: () => void;
  askMediaPermissions: () => Promise<boolean>;
  /** False once the user signed out: a call left behind then ends instead of shrinking. */
  signedIn: () => boolean;
}

/** What a minimised conference lends the busy check. */
export interface CallNeighbourSlots {
  conferenceWindowShown: () => boolean;
}

/**
 * The process-wide state of calls: the one running call, the latest caller, the banner's
 * invitation. The invitation events arrive here and go to the call they belong to (by its id), or
 * to the banner.
 */
export class CallRegistry {
  session: CallSession | undefined;
  /** The call closed last: its other side's final state may still come. */
  private last: CallSession | undefined;
  currentInviterId = '';
  incoming: IncomingCall | undefined;
  /** An outgoing call between the tap and its screen. */
  starting = false;
  readonly neighbours = new HookSlots<CallNeighbourSlots>();
  private minimiseTimer: unknown;
  /** The call whose screen is open: only its end takes that screen back. */
  private onScreen: CallSession | undefined;
  /** Whether the banner of `incoming` is up (its name may still be loading). */
  private bannerShown = false;
  /** The banner's call this device is answering: its own acceptance comes back as an event. */
  private answering: string | undefined;
  /** By call id: the end of each incoming invitation's ringing time. */
  private readonly lapseTimers = new Map<string, unknown>();

  constructor(private readonly deps: CallRegistryDeps) {
    makeAutoObservable<
      this,
      'deps' | 'last' | 'minimiseTimer' | 'onScreen' | 'bannerShown' | 'answering' | 'lapseTimers'
    >(this, {
      deps: false,
      last: false,
      minimiseTimer: false,
      onScreen: false,
      bannerShown: false,
      answering: false,
      lapseTimers: false,
      neighbours: false,
      session: observable.ref,
      incoming: observable.ref,
    });
  }

  private sessionDeps(): CallSessionDeps {
    return {
      ...this.deps,
      setInviterId: (id) => this.setInviterId(id),
      onClosed: (session) => this.onSessionClosed(session),
      leaveScreen: (session) => {
        // A call replaced by a newer one has no screen left: going back would close the newer one's.
        if (this.onScreen !== session) return;
        this.onScreen = undefined;
        this.deps.backFromCallScreen();
      },
    };
  }

  setInviterId(id: string): void {
    this.currentInviterId = id;
  }

  private onSessionClosed(session: CallSession): void {
    this.last = session;
    if (this.session === session) this.session = undefined;
  }

  /** The peer of the call shown in the floating window, while it is. */
  get floatingCallPeer(): string | undefined {
    return this.session?.minimised ? this.session.peerId : undefined;
  }

  /** Whether a new call may start now; see `canStartCall`. */
  canStartCall(peer: string | undefined, busy?: () => void): boolean {
    const running = this.session && !this.session.closed ? this.session : undefined;
    return canStartCall(
      peer,
      {
        call: running && { peer: running.peerId, minimised: running.minimised },
        ringingCaller: this.incoming?.inviter,
        starting: this.starting,
        conferenceWindowShown: this.neighbours.hooks.conferenceWindowShown?.() ?? false,
      },
      { reopenCallScreen: () => this.reopenCallScreen(), toast: (text) => this.deps.toast(text) },
      busy,
    );
  }

  /**
   * An outgoing call from a tap: the busy check, then `prepare` (the permissions), then `open`, which
   * opens the call screen and resolves once it has closed. Taps while one starts do nothing.
   */
  async startOutgoing(
    peer: string,
    prepare: () => Promise<boolean>,
    open: () => Promise<unknown>,
  ): Promise<boolean> {
    if (peer === '' || !this.canStartCall(peer)) return false;
    this.setStarting(true);
    try {
      if (!(await prepare())) return false;
      await open();
      return true;
    } finally {
      this.setStarting(false);
    }
  }

  private setStarting(starting: boolean): void {
    this.starting = starting;
  }

  /** Hides the floating window at once and opens the call screen a second later. */
  reopenCallScreen(): void {
    const session = this.session;
    if (!session) return;
    session.setMinimised(false);
    this.deps.clock.setTimeout(() => {
      if (this.session === session && !session.closed) this.deps.openCallScreen({});
    }, REOPEN_DELAY_MS);
  }

  /**
   * The call a call screen shows: the running one when opened without arguments or for it again,
   * else a new call from the route's arguments (a call still running elsewhere is hung up first).
   */
  openScreen(args: { username?: string; scene?: string; callID?: string }): CallSession | undefined {
    this.cancelMinimise();
    const running = this.session;
    const peer = args.username ?? '';
    const scene = readCallScene(args.scene);
    if (running && !running.closed) {
      const same = peer === '' || (args.callID ? args.callID === running.callId : peer === running.peerId);
      if (same) {
        this.onScreen = running;
        running.setMinimised(false);
        running.noticeMobileData();
        if (scene !== 'unknown' && scene !== running.scene && args.callID === running.callId)
          running.startMedia();
        return running;
      }
      this.onScreen = undefined;
      void running.hangUp();
    }
    if (peer === '' || scene === 'unknown') return undefined;
    const session = new CallSession(this.sessionDeps(), { peerId: peer, scene, callId: args.callID });
    this.session = session;
    this.onScreen = session;
    this.starting = false;
    session.begin();
    session.noticeMobileData();
    return session;
  }

  /** The call screen left while its call goes on: the call shrinks into the floating window. */
  screenClosed(session: CallSession): void {
    if (this.onScreen === session) this.onScreen = undefined;
    if (session.closed || this.session !== session) return;
    this.cancelMinimise();
    this.minimiseTimer = this.deps.clock.setTimeout(() => {
      this.minimiseTimer = undefined;
      if (this.session !== session || session.closed) return;
      if (this.deps.signedIn()) session.setMinimised(true);
      else void session.hangUp();
    }, MINIMISE_DELAY_MS);
  }

  private cancelMinimise(): void {
    if (this.minimiseTimer === undefined) return;
    this.deps.clock.clearTimeout(this.minimiseTimer);
    this.minimiseTimer = undefined;
  }

  private callOf(callID: string): CallSession | undefined {
    if (this.session?.callId === callID) return this.session;
    return this.last?.callId === callID ? this.last : undefined;
  }

  // --- the messaging layer's invitation events ----------------------------------------------------

  onInvitationReceived(info: ImCallInvitationReceivedInfo): void {
    let extension: { user?: Record<string, unknown>; scene?: unknown };
    try {
      const parsed: unknown = JSON.parse(info.extendedData);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return;
      extension = parsed as typeof extension;
    } catch {
      // Data that is no JSON object cannot describe a call.
      return;
    }
    const call: IncomingCall = {
      callID: info.callID,
      inviter: info.inviter,
      video: extension.scene === 'ChatCallScene.video',
      // The names a payload carries are the sender's say; the banner shows the server's record.
      caller: { username: info.inviter, real_name: '', nickname: '', avatar: '' },
    };
    let refused = false;
    const free = this.canStartCall(info.inviter, () => {
      refused = true;
      this.deps.toast('有新的通话，已自动拒绝接听');
      this.rejectIncoming(call);
    });
    if (!free) {
      // The same peer's call went back to its screen; the new invitation must not ring on at theirs.
      if (!refused) void this.deps.reject(call.callID);
      return;
    }
    // Only a call this device takes up names the inviter: a refused one leaves the running call's.
    this.setInviterId(info.inviter);
    this.incoming = call;
    this.watchRingLapse(call.callID, info.timeout);
    void this.deps.loadPeer(info.inviter).then((known) => {
      if (this.incoming?.callID === call.callID) this.showCaller(known ? { ...call, caller: known } : call);
    });
  }

  /** Stops the ringing of `callID` by itself once its time is over and nobody said it ended. */
  private watchRingLapse(callID: string, timeoutS: number): void {
    const seconds = Number.isFinite(timeoutS) && timeoutS > 0 ? timeoutS : 0;
    if (seconds === 0) return;
    const timer = this.deps.clock.setTimeout(
      () => {
        this.lapseTimers.delete(callID);
        this.ringLapsed(callID);
      },
      seconds * 1000 + RING_LAPSE_GRACE_MS,
    );
    this.lapseTimers.set(callID, timer);
  }

  private ringLapsed(callID: string): void {
    const session = this.callOf(callID);
    if (session && !session.closed) {
      session.ringLapsed();
      return;
    }
    if (this.incoming?.callID !== callID) return;
    this.deps.toast('超时未接听');
    this.clearBanner(callID);
  }

  private showCaller(call: IncomingCall): void {
    this.incoming = call;
    this.bannerShown = true;
    this.deps.showBanner(call);
  }

  private clearBanner(callID?: string): void {
    if (callID !== undefined && this.incoming?.callID !== callID) return;
    this.incoming = undefined;
    if (!this.bannerShown) return;
    this.bannerShown = false;
    this.deps.dismissBanner();
  }

  /** The banner's hang-up (and the automatic rejection). */
  rejectIncoming(call: IncomingCall | undefined = this.incoming): void {
    if (!call) return;
    this.deps.vibrate();
    void this.deps.reject(call.callID).finally(() => this.clearBanner(call.callID));
  }

  /** A tap on the banner: the call screen opens ringing. */
  async openIncoming(call: IncomingCall | undefined = this.incoming): Promise<void> {
    if (!call || !(await this.deps.askMediaPermissions())) return;
    this.clearBanner(call.callID);
    this.deps.openCallScreen({
      username: call.inviter,
      scene: call.video ? 'videoAnswer' : 'audioAnswer',
      callID: call.callID,
    });
  }

  /** The banner's answer: accepted at once, the call screen opens connected. */
  async answerIncoming(call: IncomingCall | undefined = this.incoming): Promise<void> {
    if (!call || !(await this.deps.askMediaPermissions())) return;
    this.deps.vibrate();
    this.answering = call.callID;
    try {
      await this.deps.accept(call.callID);
    } finally {
      this.answering = undefined;
    }
    this.deps.openCallScreen({
      username: call.inviter,
      scene: call.video ? 'videoAnswered' : 'audioAnswered',
      callID: call.callID,
    });
    this.clearBanner(call.callID);
  }

  onInvitationCreated(callID: string, caller: string): void {
    this.setInviterId(caller);
    const session = this.session;
    if (session && session.callId === '') session.onCreated(callID, caller);
  }

  onInvitationTimedOut(callID: string): void {
    const session = this.callOf(callID);
    if (session && !session.closed) {
      session.onTimedOut();
      return;
    }
    if (this.incoming?.callID !== callID) return;
    this.deps.toast('超时未接听');
    this.clearBanner(callID);
  }

  onCallUserStateChanged(callID: string, users: ImCallUserInfo[]): void {
    const session = this.callOf(callID);
    if (session) {
      session.onUserState(users);
      return;
    }
    if (this.incoming?.callID !== callID) return;
    const [only] = users;
    if (users.length !== 1) return;
    if (only.state === 'cancelled') {
      this.deps.toast(only.extendedData === 'timeout' ? '未应答' : '对方取消了电话');
      this.clearBanner(callID);
    } else if (isOwnAnswer(only, this.deps.myId()) && this.answering !== callID) {
      // Answered or refused on another device of this account.
      this.clearBanner(callID);
    }
  }

  /** Signed out: the running call ends on this side and nothing of it stays. */
  reset(): void {
    this.cancelMinimise();
    for (const timer of this.lapseTimers.values()) this.deps.clock.clearTimeout(timer);
    this.lapseTimers.clear();
    this.starting = false;
    this.onScreen = undefined;
    this.session?.close();
    this.session = undefined;
    this.last = undefined;
    if (this.incoming) this.clearBanner();
    this.currentInviterId = '';
  }
}

import { makeAutoObservable, observable } from 'mobx';
import type { ImCallInvitationReceivedInfo, ImCallUserInfo } from '../../../../sdk/im';
import { HookSlots } from '../../../common/service/hookSlots';
import { REOPEN_DELAY_MS } from '../../../common/ui/floatingDrag';
import { canStartCall } from './canStartCall';
import { CallSession, type CallSessionDeps } from './CallSession';
import { readCallScene } from './scene';
import type { StreamUser } from './types';

/** The call shrinks into the floating window this long after its screen left. */
export const MINIMISE_DELAY_MS = 300;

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
  readonly neighbours = new HookSlots<CallNeighbourSlots>();
  private minimiseTimer: unknown;

  constructor(private readonly deps: CallRegistryDeps) {
    makeAutoObservable<this, 'deps' | 'last' | 'minimiseTimer'>(this, {
      deps: false,
      last: false,
      minimiseTimer: false,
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
        if (!session.minimised) this.deps.backFromCallScreen();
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
    return canStartCall(
      peer,
      {
        floatingCallPeer: this.floatingCallPeer,
        conferenceWindowShown: this.neighbours.hooks.conferenceWindowShown?.() ?? false,
      },
      { reopenCallScreen: () => this.reopenCallScreen(), toast: (text) => this.deps.toast(text) },
      busy,
    );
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
        running.setMinimised(false);
        running.noticeMobileData();
        if (scene !== 'unknown' && scene !== running.scene && args.callID === running.callId)
          running.startMedia();
        return running;
      }
      void running.hangUp();
    }
    if (peer === '' || scene === 'unknown') return undefined;
    const session = new CallSession(this.sessionDeps(), { peerId: peer, scene, callId: args.callID });
    this.session = session;
    session.begin();
    session.noticeMobileData();
    return session;
  }

  /** The call screen left while its call goes on: the call shrinks into the floating window. */
  screenClosed(session: CallSession): void {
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
    this.setInviterId(info.inviter);
    const user = typeof extension.user === 'object' && extension.user !== null ? extension.user : {};
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    const matches = text(user.username) === info.inviter;
    const caller: StreamUser = {
      username: info.inviter,
      real_name: matches ? text(user.real_name) : '',
      nickname: matches ? text(user.nickname) : '',
      avatar: matches ? text(user.avatar) : '',
    };
    const call: IncomingCall = {
      callID: info.callID,
      inviter: info.inviter,
      video: extension.scene === 'ChatCallScene.video',
      caller,
    };
    const free = this.canStartCall(info.inviter, () => {
      this.deps.toast('有新的通话，已自动拒绝接听');
      this.rejectIncoming(call);
    });
    if (!free) return;
    this.incoming = call;
    this.deps.showBanner(call);
    if (!matches)
      void this.deps.loadPeer(info.inviter).then((known) => {
        if (known && this.incoming?.callID === call.callID) this.showCaller({ ...call, caller: known });
      });
  }

  private showCaller(call: IncomingCall): void {
    this.incoming = call;
    this.deps.showBanner(call);
  }

  private clearBanner(callID?: string): void {
    if (callID !== undefined && this.incoming?.callID !== callID) return;
    this.incoming = undefined;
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
    await this.deps.accept(call.callID);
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
    if (users.length !== 1 || only.state !== 'cancelled') return;
    this.deps.toast(only.extendedData === 'timeout' ? '未应答' : '对方取消了电话');
    this.clearBanner(callID);
  }

  /** Signed out: the running call ends on this side and nothing of it stays. */
  reset(): void {
    this.cancelMinimise();
    this.session?.close();
    this.session = undefined;
    this.last = undefined;
    if (this.incoming) this.clearBanner();
    this.currentInviterId = '';
  }
}

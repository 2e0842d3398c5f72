import { observable } from 'mobx';
import type { RtcEngine } from '../../../../../sdk/rtc';
import { ApiClient } from '../../../../common/api';
import { tr } from '../../../../common/i18n';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import type { ConferenceInfo } from '../../../../data/conference';
import type { UserProfile } from '../../../../data/session';
import { OwnMedia } from './ownMedia';
import { ParticipantsPanel } from './participantsPanel';
import { RoomChat } from './roomChat';
import { RoomClock } from './roomClock';
import type { ConferenceRoomDeps, RoomContext } from './roomContext';
import { RoomHost } from './roomHost';
import { RoomStreams } from './roomStreams';
import { ScreenShare } from './screenShare';
import { SpeakingAndFocus } from './speakingFocus';

export { AUDIO_ROUTES, type AudioRoute } from './ownMedia';
export type { ConferenceRoomDeps } from './roomContext';

/** Leaving asks after this pause, so the menu or sheet that led here has gone. */
export const LEAVE_DELAY_MS = 300;
/** A participant who came before the host reads the meeting again this often, until it has its room. */
export const HOST_WAIT_MS = 3000;

/**
 * The running meeting ("/conference-enter"). This class holds the meeting's record and the route's
 * life (opening, leaving, what a Back keeps); each job of the room is an object beside it: the
 * streams, the speakers and the enlarged tile, the own devices, the host and its orders, the room
 * chat, the clock, the screen share and the participants panel. The stream views do the media.
 */
export class ConferenceRoomController extends BaseController implements RoomContext {
  readonly apiClient = new ApiClient();
  conferenceId = 0;
  roomId = '';
  currentUser: UserProfile = {};
  title = '';
  conferenceInfo: ConferenceInfo = {};
  minimiseOnClose = true;
  /** The meeting has no room yet: its host has not started it. */
  waitingForHost = false;
  private cancelHostWait: () => void = () => {};
  readonly engine: RtcEngine;
  readonly speaking: SpeakingAndFocus;
  readonly streams: RoomStreams;
  readonly media: OwnMedia;
  readonly chat: RoomChat;
  readonly host: RoomHost;
  readonly clock: RoomClock;
  readonly screenShare: ScreenShare;
  readonly panel: ParticipantsPanel;

  constructor(readonly deps: ConferenceRoomDeps) {
    super();
    this.engine = deps.engine();
    this.speaking = new SpeakingAndFocus(this);
    this.streams = new RoomStreams(this, this.speaking, () => void this.host.resolveConferenceHost());
    this.media = new OwnMedia(this.streams);
    this.chat = new RoomChat(this, this.streams, () => this.host.hostUsername);
    this.host = new RoomHost(this, { streams: this.streams, media: this.media, chat: this.chat });
    this.clock = new RoomClock(this);
    this.screenShare = new ScreenShare(this);
    this.panel = new ParticipantsPanel(this);
    makeControllerObservable(this, {
      apiClient: false,
      deps: false,
      engine: false,
      speaking: false,
      streams: false,
      media: false,
      chat: false,
      host: false,
      clock: false,
      screenShare: false,
      panel: false,
      cancelHostWait: false,
      conferenceInfo: observable.ref,
    } as never);
  }

  get me(): string {
    return this.deps.me().username;
  }

  override onInit(): void {
    this.addDisposer(() => this.closeConferenceRoom());
    this.addDisposer(() => this.cancelHostWait());
    void this.loadConferenceRoom().catch(this.deps.reportError);
  }

  async loadConferenceRoom(): Promise<void> {
    this.minimiseOnClose = true;
    const saved = this.deps.service.saved;
    const args = this.routeArguments;
    if (saved) {
      this.conferenceId = saved.conferenceId;
      this.media.restoreSaved(saved);
      // The others come back with the room's stream list at sign-in; kept ones would show twice.
      this.streams.setMemberStreams([]);
    } else {
      this.conferenceId = typeof args.id === 'number' ? args.id : Number(args.id) || 0;
      this.media.readArguments(args);
    }
    await this.streams.loadStreamUserReader();
    if (this.isClosed) return;
    await this.readConferenceRecord();
  }

  private async readConferenceRecord(): Promise<void> {
    const reply = await this.deps.api.fetchConferenceInfo(this.apiClient, {
      element_conference_id: this.conferenceId,
    });
    if (this.isClosed) return;
    const info = reply.data;
    if (info && (info.zego_conversation_id ?? '').trim() === '') {
      this.waitForHost(info);
      return;
    }
    this.waitingForHost = false;
    this.onConferenceInfo(info);
  }

  /** Until the host's start has made the meeting's room and chat there is nothing to join. */
  private waitForHost(info: ConferenceInfo): void {
    this.title = info.name ?? '';
    if (!this.waitingForHost) this.deps.toast(tr('请等待主持人开始会议'));
    this.waitingForHost = true;
    this.cancelHostWait = this.deps.setTimer(
      () => void this.readConferenceRecord().catch(this.deps.reportError),
      HOST_WAIT_MS,
    );
  }

  onConferenceInfo(info: ConferenceInfo | undefined): void {
    if (!info) throw new Error('the conference record has no data');
    this.conferenceInfo = info;
    this.roomId = info.zego_conversation_id ?? '';
    this.title = info.name ?? '';
    this.currentUser = this.deps.user();
    this.streams.putOwnEntry(this.deps.me(), this.media.devices);
    this.clock.start(info.begin_time ?? '');
    this.streams.listen();
    this.screenShare.listen();
    this.host.listen();
    this.chat.openRoomChat(this.title);
    void this.host.resolveConferenceHost();
  }

  sendCommand(text: string, to: string[] = []): void {
    void this.engine.sendCustomCommand(this.roomId, text, to);
  }

  // --- leaving ----------------------------------------------------------------------------------------

  endConferenceLocally(): void {
    this.minimiseOnClose = false;
    this.deps.service.save(undefined);
    this.clock.stop();
    if (!this.isClosed) this.deps.back();
  }

  leaveConference(ask: boolean): void {
    this.addDisposer(
      this.deps.setTimer(() => {
        if (this.isClosed) return;
        if (!ask) {
          this.endConferenceLocally();
          return;
        }
        this.deps.confirm({
          title: tr('提示'),
          message: tr('是否退出会议'),
          onConfirm: () => this.endConferenceLocally(),
        });
      }, LEAVE_DELAY_MS),
    );
  }

  /** Runs for every close of the route: a Back with the meeting running minimises it. */
  closeConferenceRoom(): void {
    this.chat.closeRoomChat();
    this.screenShare.stopScreenShare(false);
    this.deps.service.save(undefined);
    if (this.minimiseOnClose && this.roomId !== '') {
      const { micOn, speakerOn, cameraOn } = this.media;
      this.deps.service.save({
        conferenceId: this.conferenceId,
        micOn,
        speakerOn,
        cameraOn,
        memberStreams: this.streams.memberStreams,
        conferenceInfo: this.conferenceInfo,
        roomId: this.roomId,
      });
      this.deps.service.showFloatingWindow();
    } else if (this.minimiseOnClose) {
      this.clock.stop();
    }
    this.engine.destroy();
  }
}

import { observable } from 'mobx';
import type { ImConversation } from '../../../../../sdk/im';
import { emptyImConversation } from '../../../../../sdk/im';
import type { RtcEngine, RtcStream, RtcUser } from '../../../../../sdk/rtc';
import { streamUserOf } from '../../../../../sdk/rtc';
import { ApiClient } from '../../../../common/api';
import { tr } from '../../../../common/i18n';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import type { ConfirmDialogOptions } from '../../../../common/ui';
import type { ConferenceInfo } from '../../../../data/conference';
import type { UserProfile } from '../../../../data/session';
import type { ParticipantStream, StreamUser } from '../../../call';
import type * as conferenceApi from '../../api';
import {
  applyStreamUpdate,
  updateStreamEntry,
  type ConferenceRoomService,
} from '../../room/conferenceRoomService';
import { MEETING_LIMIT_S } from '../../room/meetingClock';
import {
  freshChatLines,
  readRoomCommand,
  resolveConferenceHost,
  roomCommandText,
  withSpeaking,
  type ConferenceChatLine,
} from '../../room/roomLogic';

export type AudioRoute = 'loudspeaker' | 'receiver' | 'muted';
export const AUDIO_ROUTES: readonly { route: AudioRoute; label: string }[] = [
  { route: 'loudspeaker', label: '扬声器' },
  { route: 'receiver', label: '听筒' },
  { route: 'muted', label: '静音' },
];

const CHAT_EXPIRY_PERIOD_MS = 1000;
/** Leaving asks after this pause, so the menu or sheet that led here has gone. */
export const LEAVE_DELAY_MS = 300;
const PANEL_HIDDEN_OFFSET = -400;
const PANEL_SHOWN_OFFSET = -10;
const PANEL_SLIDE_DELAY_MS = 100;

/** What the room reaches outside itself; tests give fakes. */
export interface ConferenceRoomDeps {
  api: Pick<
    typeof conferenceApi,
    'fetchConferenceInfo' | 'fetchConferenceUsers' | 'closeConference' | 'updateConferenceAllMuted'
  >;
  service: ConferenceRoomService;
  user: () => UserProfile;
  me: () => StreamUser;
  engine: () => RtcEngine;
  loadStreamUserReader: () => Promise<(extraInfo: string, provenId: string) => StreamUser>;
  chat: {
    /** The host whose messages the room chat tags ('' for none). */
    setHost: (host: string) => void;
    probe: (step: () => void) => Promise<void>;
    sendText: (text: string, target: ImConversation) => Promise<void>;
    sendNotice: (payload: string, target: ImConversation) => Promise<void>;
    openChat: (conversation: ImConversation) => void;
  };
  toast: (text: string) => void;
  confirm: (options: ConfirmDialogOptions) => void;
  withLoading: <T>(work: () => Promise<T>) => Promise<T>;
  back: () => void;
  reportError: (error: unknown) => void;
  log: (line: string) => void;
  now: () => number;
  setTimer: (run: () => void, ms: number) => () => void;
  every: (ms: number, run: () => void) => () => void;
}

const boolArgument = (value: unknown) => value === true;

/**
 * The running meeting: who is in the room, who speaks and who hosts, the devices, the clock, the
 * room chat and the commands between the participants' apps. The stream views it lists do the media.
 */
export class ConferenceRoomController extends BaseController {
  readonly apiClient = new ApiClient();
  conferenceId = 0;
  roomId = '';
  cameraOn = true;
  micOn = false;
  speakerOn = true;
  currentUser: UserProfile = {};
  memberStreams: ParticipantStream[] = [];
  title = '';
  durationSeconds = 0;
  conferenceInfo: ConferenceInfo = {};
  minimiseOnClose = true;
  speakingUsers: string[] = [];
  audioRoute: AudioRoute = 'loudspeaker';
  chatText = '';
  chatInputOpen = false;
  chatAvailable = false;
  chatLines: ConferenceChatLine[] = [];
  participantsPanelOpen = false;
  participantsPanelOffset = PANEL_HIDDEN_OFFSET;
  participantSearch = '';
  isHost = false;
  hostUsername = '';
  screenShareShown = false;
  screenShareActive = false;
  focusedUsername = '';
  conversation: ImConversation = emptyImConversation();
  private readonly engine: RtcEngine;
  private readStreamUser: ((extraInfo: string, provenId: string) => StreamUser) | undefined;
  private expiryOff: (() => void) | undefined;

  constructor(readonly deps: ConferenceRoomDeps) {
    super();
    this.engine = deps.engine();
    makeControllerObservable(this, {
      apiClient: false,
      deps: false,
      conferenceInfo: observable.ref,
      conversation: observable.ref,
    } as never);
  }

  get me(): string {
    return this.deps.me().username;
  }

  override onInit(): void {
    this.addDisposer(() => this.closeConferenceRoom());
    void this.loadConferenceRoom().catch(this.deps.reportError);
  }

  async loadConferenceRoom(): Promise<void> {
    this.minimiseOnClose = true;
    const saved = this.deps.service.saved;
    const args = this.routeArguments;
    if (saved) {
      this.conferenceId = saved.conferenceId;
      this.cameraOn = saved.cameraOn;
      this.micOn = saved.micOn;
      this.speakerOn = saved.speakerOn;
      // The others come back with the room's stream list at sign-in; kept ones would show twice.
      this.memberStreams = [];
    } else {
      this.conferenceId = typeof args.id === 'number' ? args.id : Number(args.id) || 0;
      this.cameraOn = boolArgument(args.camera);
      this.micOn = boolArgument(args.mic);
      this.speakerOn = boolArgument(args.speaker);
    }
    this.readStreamUser = await this.deps.loadStreamUserReader();
    if (this.isClosed) return;
    const reply = await this.deps.api.fetchConferenceInfo(this.apiClient, {
      element_conference_id: this.conferenceId,
    });
    if (this.isClosed) return;
    this.onConferenceInfo(reply.data);
  }

  onConferenceInfo(info: ConferenceInfo | undefined): void {
    if (!info) throw new Error('the conference record has no data');
    this.conferenceInfo = info;
    this.roomId = info.zego_conversation_id ?? '';
    this.title = info.name ?? '';
    this.currentUser = this.deps.user();
    const me = this.deps.me();
    this.memberStreams = [
      ...this.memberStreams.filter((entry) => entry.user.username !== me.username),
      {
        user: me,
        roomId: this.roomId,
        cameraOn: this.cameraOn,
        micOn: this.micOn,
        speakerOn: this.speakerOn,
        isLocal: true,
      },
    ];
    this.deps.service.clock.start(info.begin_time ?? '', (elapsed) => this.onClockTick(elapsed));
    this.addDisposer(this.engine.setEventHandler(this.roomHandlers()));
    this.openRoomChat();
    void this.resolveConferenceHost();
  }

  private roomHandlers() {
    return {
      onRoomStreamUpdate: (roomId: string, type: 'add' | 'delete', streams: RtcStream[]) =>
        this.onStreamUpdate(roomId, type, streams),
      onRemoteMicStateUpdate: (streamId: string, open: boolean) => {
        this.deps.log(`conference mic ${streamId}: ${open}`);
        this.setMemberStreams(updateStreamEntry(this.memberStreams, streamId, { micOn: open }));
      },
      onRemoteCameraStateUpdate: (streamId: string, open: boolean) =>
        this.setMemberStreams(updateStreamEntry(this.memberStreams, streamId, { cameraOn: open })),
      onRemoteSoundLevelUpdate: (levels: Record<string, number>) => this.onRemoteLevels(levels),
      onCapturedSoundLevelUpdate: (level: number) => this.onLocalLevel(level),
      onPublisherVideoSizeChanged: () => this.followScreenShare(),
      onPublisherCaptureFailed: (kind: string) => {
        if (kind === 'screen') this.stopScreenShare();
      },
      onIMRecvCustomCommand: (roomId: string, from: RtcUser, command: string) =>
        this.handleConferenceCommand(roomId, from, command),
    };
  }

  setMemberStreams(entries: ParticipantStream[]): void {
    this.memberStreams = entries;
  }

  onStreamUpdate(roomId: string, type: 'add' | 'delete', streams: RtcStream[]): void {
    this.deps.log(`conference streams ${type}: ${streams.map((s) => s.streamID).join(',')}`);
    const read = this.readStreamUser;
    if (!read) return;
    this.memberStreams = applyStreamUpdate(this.memberStreams, roomId, type, streams, read);
    void this.resolveConferenceHost();
  }

  onRemoteLevels(levels: Record<string, number>): void {
    let speaking = this.speakingUsers;
    for (const [streamId, level] of Object.entries(levels))
      speaking = withSpeaking(speaking, streamUserOf(this.roomId, streamId), level);
    this.setSpeaking(speaking);
  }

  onLocalLevel(level: number): void {
    this.setSpeaking(withSpeaking(this.speakingUsers, this.me, level));
  }

  /** Levels come ten times a second; the screen redraws only when the speakers changed. */
  private setSpeaking(speaking: string[]): void {
    const same =
      speaking.length === this.speakingUsers.length &&
      speaking.every((name, i) => name === this.speakingUsers[i]);
    if (!same) this.speakingUsers = speaking;
  }

  followScreenShare(): void {
    this.screenShareShown = this.screenShareActive;
  }

  async resolveConferenceHost(): Promise<void> {
    try {
      const reply = await this.deps.api.fetchConferenceUsers(this.apiClient, {
        element_conference_id: this.conferenceId,
      });
      if (this.isClosed) return;
      const host = resolveConferenceHost(
        reply.data?.rows ?? [],
        this.memberStreams.map((entry) => entry.user.username),
      );
      if (host === undefined) return;
      this.setHost(host);
    } catch (error) {
      this.deps.reportError(error);
    }
  }

  private setHost(host: string): void {
    this.hostUsername = host;
    this.isHost = host !== '' && host === this.me;
    this.deps.chat.setHost(host);
  }

  private openRoomChat(): void {
    this.conversation = {
      ...emptyImConversation(this.roomId, 'group'),
      conversationName: this.title,
    };
    void this.deps.chat.probe(() => {
      if (!this.isClosed) this.setChatAvailable(true);
    });
    this.expiryOff?.();
    this.expiryOff = this.deps.every(CHAT_EXPIRY_PERIOD_MS, () => this.dropOldChatLines());
  }

  setChatAvailable(available: boolean): void {
    this.chatAvailable = available;
  }

  dropOldChatLines(): void {
    const fresh = freshChatLines(this.chatLines, this.deps.now());
    if (fresh.length !== this.chatLines.length) this.chatLines = fresh;
  }

  onClockTick(elapsed: number): void {
    this.durationSeconds = elapsed;
    if (elapsed > MEETING_LIMIT_S - 1) {
      this.deps.toast(tr('会议已结束'));
      this.minimiseOnClose = false;
      this.endConferenceLocally();
    }
  }

  // --- devices ----------------------------------------------------------------------------------

  setOwnMic(on: boolean): void {
    this.micOn = on;
    this.memberStreams = this.memberStreams.map((entry) => (entry.isLocal ? { ...entry, micOn: on } : entry));
  }

  toggleOwnCamera(): void {
    this.cameraOn = !this.cameraOn;
    const on = this.cameraOn;
    this.memberStreams = this.memberStreams.map((entry) =>
      entry.isLocal ? { ...entry, cameraOn: on } : entry,
    );
  }

  setAudioRoute(route: AudioRoute): void {
    this.audioRoute = route;
  }

  // --- the screen's own state -----------------------------------------------------------------------

  setChatInputOpen(open: boolean): void {
    this.chatInputOpen = open;
  }

  setChatText(text: string): void {
    this.chatText = text;
  }

  setParticipantSearch(text: string): void {
    this.participantSearch = text;
  }

  toggleParticipantsPanel(): void {
    if (this.participantsPanelOpen) {
      this.participantsPanelOpen = false;
      return;
    }
    this.participantsPanelOffset = PANEL_HIDDEN_OFFSET;
    this.participantsPanelOpen = true;
    this.addDisposer(this.deps.setTimer(() => this.slidePanel(PANEL_SHOWN_OFFSET), PANEL_SLIDE_DELAY_MS));
  }

  private slidePanel(offset: number): void {
    this.participantsPanelOffset = offset;
  }

  toggleFocus(username: string): void {
    this.focusedUsername = this.focusedUsername === username ? '' : username;
  }

  openGroupChat(): void {
    this.deps.chat.setHost(this.hostUsername);
    this.deps.chat.openChat(this.conversation);
  }

  // --- commands and host controls -----------------------------------------------------------------

  /**
   * A command from the room. Orders count only from the host the server names, by the sender the
   * relay proved; a chat line shows under that proven sender.
   */
  handleConferenceCommand(roomId: string, from: RtcUser, command: string): void {
    if (roomId !== this.roomId) return;
    const read = readRoomCommand(command);
    if (!read) return;
    const fromHost = this.hostUsername !== '' && from.userID === this.hostUsername;
    switch (read.scene) {
      case 'conference_text':
        this.chatLines = [{ ...read.line, user: this.provenUser(from, read.line.user) }, ...this.chatLines];
        return;
      case 'conference_muted':
        if (fromHost) this.applyHostMute(read.usernames);
        return;
      case 'conference_close':
        if (!fromHost) return;
        this.deps.toast(tr('主持人已结束会议'));
        this.endConferenceLocally();
    }
  }

  /** The sender as the room knows them; the names the line carries only when they are the sender's. */
  private provenUser(from: RtcUser, claimed: ConferenceChatLine['user']): StreamUser {
    const entry = this.memberStreams.find((item) => item.user.username === from.userID);
    if (entry) return entry.user;
    if (claimed?.username === from.userID)
      return {
        username: from.userID,
        real_name: claimed.real_name ?? '',
        nickname: claimed.nickname ?? '',
        avatar: claimed.avatar ?? '',
      };
    return { username: from.userID, real_name: from.userName, nickname: '', avatar: '' };
  }

  /** The host's mute order: everyone (empty list) or this user; it only ever closes the microphone. */
  applyHostMute(usernames: readonly string[]): void {
    if (this.isHost) return;
    if (usernames.length === 0) {
      this.deps.toast(tr('主持人已设置全员静音'));
      this.setOwnMic(false);
      return;
    }
    if (!usernames.includes(this.me) || !this.micOn) return;
    this.deps.toast(tr('主持人已将你设置为静音'));
    this.setOwnMic(false);
  }

  private sendCommand(text: string, to: string[] = []): void {
    void this.engine.sendCustomCommand(this.roomId, text, to);
  }

  sendConferenceChatLine(text: string): void {
    this.chatText = '';
    this.setChatInputOpen(false);
    if (text.trim() === '') return;
    void this.deps.chat.sendText(text, this.conversation).catch(this.deps.reportError);
    const me = this.deps.me();
    const time = this.deps.now();
    this.sendCommand(roomCommandText.chatLine(me, text, time));
    this.chatLines = [
      {
        scene: 'conference_text',
        user: { avatar: me.avatar, nickname: me.nickname, real_name: me.real_name, username: me.username },
        content: text,
        time,
      },
      ...this.chatLines,
    ];
  }

  muteParticipant(username: string): void {
    if (!this.isHost) return;
    if (username === this.me) {
      this.setOwnMic(!this.micOn);
      return;
    }
    this.sendCommand(roomCommandText.mute([username]), [username]);
  }

  /** "全员静音" after its confirmation; only the host's order is followed by the others. */
  askMuteAll(): void {
    this.deps.confirm({
      title: tr('将全体以及新加入的参会人静音'),
      message: '',
      confirmText: tr('全员静音'),
      onConfirm: () => this.muteAllParticipants(),
    });
  }

  muteAllParticipants(): void {
    if (this.isHost) {
      this.deps.api
        .updateConferenceAllMuted(this.apiClient, {
          element_conference_id: this.conferenceId,
          is_all_muted: 1,
        })
        .catch((error: unknown) => this.deps.log(`updateAllMuted: ${String(error)}`));
      void this.deps.chat
        .sendNotice(roomCommandText.allMutedNotice(true), this.conversation)
        .catch(this.deps.reportError);
    }
    this.sendCommand(roomCommandText.mute([]));
  }

  /** The host's "结束会议": the server closes the meeting first, then the others' rooms are told. */
  async endConferenceForAll(): Promise<void> {
    try {
      await this.deps.withLoading(async () => {
        await this.deps.api.closeConference(this.apiClient, { element_conference_id: this.conferenceId });
        this.sendCommand(roomCommandText.close());
      });
    } catch (error) {
      this.deps.reportError(error);
      return;
    }
    this.deps.toast(tr('会议已结束'));
    this.endConferenceLocally();
  }

  // --- leaving ----------------------------------------------------------------------------------------

  endConferenceLocally(): void {
    this.minimiseOnClose = false;
    this.deps.service.save(undefined);
    this.deps.service.clock.stop();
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
    this.deps.chat.setHost('');
    this.expiryOff?.();
    this.expiryOff = undefined;
    this.stopScreenShare(false);
    this.deps.service.save(undefined);
    if (this.minimiseOnClose && this.roomId !== '') {
      this.deps.service.save({
        conferenceId: this.conferenceId,
        micOn: this.micOn,
        speakerOn: this.speakerOn,
        cameraOn: this.cameraOn,
        memberStreams: this.memberStreams,
        conferenceInfo: this.conferenceInfo,
        roomId: this.roomId,
      });
      this.deps.service.showFloatingWindow();
    } else if (this.minimiseOnClose) {
      this.deps.service.clock.stop();
    }
    this.engine.destroy();
  }

  // --- screen sharing ------------------------------------------------------------------------------

  toggleScreenShare(start: boolean): void {
    if (!start) {
      this.stopScreenShare();
      return;
    }
    this.deps.confirm({
      title: tr('直播屏幕'),
      message: tr('您即将开始共享手机屏幕，请确认是否继续操作'),
      dark: true,
      onConfirm: () => void this.startScreenShare(),
    });
  }

  async startScreenShare(): Promise<void> {
    if (!(await this.engine.createScreenCaptureSource()) || this.isClosed) return;
    this.engine.setVideoSource('screen');
    this.engine.setAudioSource('screen');
    this.setScreenShareActive(true);
    // The browser reports no size change for a swapped track, so the banner follows at once.
    this.followScreenShare();
  }

  private setScreenShareActive(active: boolean): void {
    this.screenShareActive = active;
  }

  stopScreenShare(tell = true): void {
    const wasSharing = this.screenShareActive;
    this.screenShareActive = false;
    if (wasSharing) {
      this.engine.destroyScreenCaptureSource();
      this.engine.setVideoSource('camera');
      this.engine.setAudioSource('microphone');
    }
    this.followScreenShare();
    if (tell && wasSharing)
      this.deps.confirm({
        title: tr('直播屏幕'),
        message: tr('直播已经停止，因为：屏幕共享已停止'),
        dark: true,
        singleButton: true,
      });
  }
}

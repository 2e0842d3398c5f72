import { makeAutoObservable, observable } from 'mobx';
import type { RtcEngine, RtcEventHandler, RtcStream } from '../../../../sdk/rtc';
import { conferenceStreamId, streamUserOf } from '../../../../sdk/rtc';
import type { ConferenceInfo, ConferenceMember } from '../../../data/conference';
import { tr } from '../../../common/i18n';
import { REOPEN_DELAY_MS } from '../../../common/ui/floatingDrag';
import type { ParticipantStream, StreamUser } from '../../call';
import { MeetingClock, type ClockTimers } from './meetingClock';
import {
  CONFERENCE_CLOSE_SCENE,
  CONFERENCE_MUTED_SCENE,
  hostMuteNotice,
  isFromHost,
  readRoomCommand,
  resolveConferenceHost,
  SPEAKING_LEVEL,
  type RoomCommand,
} from './roomLogic';

/** A meeting minimised into the floating window: what the room needs to open again. */
export interface SavedConferenceState {
  conferenceId: number;
  micOn: boolean;
  speakerOn: boolean;
  cameraOn: boolean;
  memberStreams: ParticipantStream[];
  conferenceInfo: ConferenceInfo;
  roomId: string;
}

/** The window appears this long after the room closed; a tap opens the room `REOPEN_DELAY_MS` later. */
export const WINDOW_SHOW_DELAY_MS = 300;

export interface ConferenceRoomServiceDeps {
  timers: ClockTimers;
  setTimer: (run: () => void, ms: number) => () => void;
  engine: () => RtcEngine;
  myId: () => string;
  loadStreamUserReader: () => Promise<(extraInfo: string, provenId: string) => StreamUser>;
  openRoom: () => void;
  keepAwake: (on: boolean) => void;
  /** The conference's member rows as the server lists them, the host first. */
  fetchMembers: (conferenceId: number) => Promise<readonly ConferenceMember[]>;
  toast: (text: string) => void;
  log: (line: string) => void;
}

/** Adds and removes a stream update's participants as the room does (a user listed twice stays twice). */
export function applyStreamUpdate(
  entries: readonly ParticipantStream[],
  roomId: string,
  type: 'add' | 'delete',
  streams: readonly RtcStream[],
  readUser: (extraInfo: string, provenId: string) => StreamUser,
): ParticipantStream[] {
  let next = [...entries];
  for (const stream of streams) {
    const user = readUser(stream.extraInfo, stream.user.userID);
    if (type === 'add')
      next.push({ user, roomId, cameraOn: true, micOn: true, speakerOn: true, isLocal: false });
    else next = next.filter((entry) => entry.user.username !== user.username);
  }
  return next;
}

/** `entries` with the first one of `streamId` given `change`; the same list when none matches. */
export function updateStreamEntry(
  entries: readonly ParticipantStream[],
  streamId: string,
  change: Partial<Pick<ParticipantStream, 'micOn' | 'cameraOn'>>,
): ParticipantStream[] {
  const index = entries.findIndex((e) => conferenceStreamId(e.roomId, e.user.username) === streamId);
  if (index < 0) return [...entries];
  return entries.map((entry, i) => (i === index ? { ...entry, ...change } : entry));
}

/**
 * The conference state that outlives the room's route: the saved meeting, the one meeting clock
 * and the floating window, which keeps the meeting's streams while no room screen is open.
 */
export class ConferenceRoomService {
  saved: SavedConferenceState | undefined = undefined;
  windowShown = false;
  someoneSpeaking = false;
  speakerUsername = '';
  elapsed = 0;
  readonly clock: MeetingClock;
  private windowOff: (() => void) | undefined;
  private pendingShow: (() => void) | undefined;
  /** The host as the window last resolved it; orders count only from them. */
  private host = '';
  /** The host's resolutions run one after another; an order waits for the latest. */
  private hostResolved: Promise<void> = Promise.resolve();
  /** Which showing of the window an answer or order belongs to. */
  private windowRun = 0;

  constructor(private readonly deps: ConferenceRoomServiceDeps) {
    this.clock = new MeetingClock(deps.timers, () => this.onMeetingLimit());
    makeAutoObservable<this, 'deps' | 'windowOff' | 'pendingShow' | 'host' | 'hostResolved' | 'windowRun'>(
      this,
      {
        saved: observable.ref,
        clock: false,
        deps: false,
        windowOff: false,
        pendingShow: false,
        host: false,
        hostResolved: false,
        windowRun: false,
      },
    );
  }

  save(state: SavedConferenceState | undefined): void {
    this.saved = state;
  }

  /** Shows the window for the saved meeting shortly after the room closed. */
  showFloatingWindow(): void {
    this.pendingShow?.();
    this.pendingShow = this.deps.setTimer(() => {
      this.pendingShow = undefined;
      if (this.saved) this.startWindow(this.saved);
    }, WINDOW_SHOW_DELAY_MS);
  }

  private startWindow(saved: SavedConferenceState): void {
    if (this.windowShown) return;
    this.deps.keepAwake(true);
    this.someoneSpeaking = false;
    this.speakerUsername = this.deps.myId();
    this.elapsed = this.clock.elapsed;
    this.windowShown = true;
    this.windowRun += 1;
    this.host = '';
    this.resolveHost(saved.conferenceId);
    this.clock.start(saved.conferenceInfo.begin_time ?? '', (elapsed) => this.setElapsed(elapsed));
    const engine = this.deps.engine();
    let off = () => {};
    let removed = false;
    this.windowOff = () => {
      removed = true;
      off();
      engine.destroy();
    };
    void this.deps.loadStreamUserReader().then((read) => {
      if (!removed) off = engine.setEventHandler(this.windowHandlers(saved.roomId, read));
    });
  }

  private setElapsed(elapsed: number): void {
    this.elapsed = elapsed;
  }

  private windowHandlers(
    roomId: string,
    readUser: (extraInfo: string, provenId: string) => StreamUser,
  ): RtcEventHandler {
    const update = (change: (entries: ParticipantStream[]) => ParticipantStream[]) => {
      if (this.saved) this.saved = { ...this.saved, memberStreams: change(this.saved.memberStreams) };
    };
    return {
      onCapturedSoundLevelUpdate: (level) => {
        if (level > SPEAKING_LEVEL) this.setSpeaker(this.deps.myId(), this.someoneSpeaking);
      },
      onRemoteSoundLevelUpdate: (levels) => {
        for (const [streamId, level] of Object.entries(levels)) {
          if (level > SPEAKING_LEVEL) this.setSpeaker(streamUserOf(roomId, streamId), true);
          else this.setSpeaker(this.speakerUsername, false);
        }
      },
      onRemoteMicStateUpdate: (streamId, open) => {
        this.deps.log(`conference window mic ${streamId}: ${open}`);
        update((entries) => updateStreamEntry(entries, streamId, { micOn: open }));
      },
      onRemoteCameraStateUpdate: (streamId, open) =>
        update((entries) => updateStreamEntry(entries, streamId, { cameraOn: open })),
      onRoomStreamUpdate: (id, type, streams) => {
        this.deps.log(`conference window streams ${type}: ${streams.length}`);
        update((entries) => applyStreamUpdate(entries, id, type, streams, readUser));
        if (this.saved) this.resolveHost(this.saved.conferenceId);
      },
      onIMRecvCustomCommand: (id, from, command) => {
        const read = id === roomId ? readRoomCommand(command) : undefined;
        if (read?.scene !== CONFERENCE_MUTED_SCENE && read?.scene !== CONFERENCE_CLOSE_SCENE) return;
        const run = this.windowRun;
        void this.hostResolved.then(() => {
          if (run === this.windowRun && this.windowShown) this.onHostOrder(from.userID, read);
        });
      },
    };
  }

  /** The host as the room finds it: the first member row of the server that is in the meeting. */
  private resolveHost(conferenceId: number): void {
    const run = this.windowRun;
    this.hostResolved = this.hostResolved.then(async () => {
      try {
        const rows = await this.deps.fetchMembers(conferenceId);
        if (run !== this.windowRun || !this.saved) return;
        const host = resolveConferenceHost(
          rows,
          this.saved.memberStreams.map((entry) => entry.user.username),
        );
        if (host !== undefined) this.host = host;
      } catch (error) {
        this.deps.log(`conference window host: ${String(error)}`);
      }
    });
  }

  /** The host's end and mute reach a minimised meeting as they reach the room. */
  private onHostOrder(senderId: string, order: RoomCommand): void {
    const me = this.deps.myId();
    if (!isFromHost(this.host, senderId) || this.host === me) return;
    if (order.scene === CONFERENCE_CLOSE_SCENE) {
      this.deps.toast(tr('主持人已结束会议'));
      this.endMeeting();
      return;
    }
    if (order.scene !== CONFERENCE_MUTED_SCENE || !this.saved) return;
    const notice = hostMuteNotice(order.usernames, me, this.saved.micOn);
    if (notice === undefined) return;
    this.deps.toast(tr(notice));
    this.saved = {
      ...this.saved,
      micOn: false,
      memberStreams: this.saved.memberStreams.map((entry) =>
        entry.isLocal ? { ...entry, micOn: false } : entry,
      ),
    };
  }

  private setSpeaker(username: string, speaking: boolean): void {
    this.speakerUsername = username;
    this.someoneSpeaking = speaking;
  }

  removeFloatingWindow(): void {
    this.pendingShow?.();
    this.pendingShow = undefined;
    if (!this.windowShown) return;
    this.windowShown = false;
    this.windowOff?.();
    this.windowOff = undefined;
    this.deps.keepAwake(false);
  }

  /** The window's hang-up: the user leaves the meeting. */
  hangUp(): void {
    this.saved = undefined;
    this.clock.stop();
    this.removeFloatingWindow();
  }

  /** A tap on the window: back to the room, which reads the saved meeting. */
  returnToRoom(): void {
    this.removeFloatingWindow();
    this.deps.setTimer(() => this.deps.openRoom(), REOPEN_DELAY_MS);
  }

  /** The whole meeting ended: no window, no saved meeting, no clock. */
  endMeeting(): void {
    this.hangUp();
  }

  private onMeetingLimit(): void {
    if (this.windowShown || this.pendingShow) this.hangUp();
  }
}

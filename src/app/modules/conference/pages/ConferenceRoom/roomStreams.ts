import { makeAutoObservable } from 'mobx';
import type { RtcStream } from '../../../../../sdk/rtc';
import type { ParticipantStream, StreamUser } from '../../../call';
import { applyStreamUpdate, updateStreamEntry } from '../../room/conferenceRoomService';
import type { RoomContext } from './roomContext';
import type { SpeakingAndFocus } from './speakingFocus';

type ReadStreamUser = (extraInfo: string, provenId: string) => StreamUser;

/** The own tile's devices as the room opens with them. */
export type OwnDevices = Pick<ParticipantStream, 'cameraOn' | 'micOn' | 'speakerOn'>;

/**
 * The room's tiles: the own entry and every stream the room reports, with their microphones and
 * cameras, kept from the engine's events; the sound levels go on to the speakers.
 */
export class RoomStreams {
  memberStreams: ParticipantStream[] = [];
  private readStreamUser: ReadStreamUser | undefined = undefined;

  constructor(
    private readonly room: RoomContext,
    private readonly speaking: SpeakingAndFocus,
    /** Someone came or went: the host may be another one now. */
    private readonly onMembersChanged: () => void,
  ) {
    makeAutoObservable<this, 'room' | 'speaking' | 'onMembersChanged' | 'readStreamUser'>(
      this,
      { room: false, speaking: false, onMembersChanged: false, readStreamUser: false },
      { autoBind: true },
    );
  }

  /** The reader of the publishers' extra info; the streams count only once it is here. */
  async loadStreamUserReader(): Promise<void> {
    this.readStreamUser = await this.room.deps.loadStreamUserReader();
  }

  setMemberStreams(entries: ParticipantStream[]): void {
    this.memberStreams = entries;
  }

  /** The own entry, last, in place of any kept one. */
  putOwnEntry(me: StreamUser, devices: OwnDevices): void {
    this.memberStreams = [
      ...this.memberStreams.filter((entry) => entry.user.username !== me.username),
      { user: me, roomId: this.room.roomId, ...devices, isLocal: true },
    ];
  }

  updateOwnEntry(change: Partial<Pick<ParticipantStream, 'micOn' | 'cameraOn'>>): void {
    this.memberStreams = this.memberStreams.map((entry) => (entry.isLocal ? { ...entry, ...change } : entry));
  }

  usernames(): string[] {
    return this.memberStreams.map((entry) => entry.user.username);
  }

  /** Follows the room's streams, their devices and sound levels until the route closes. */
  listen(): void {
    const { deps, engine } = this.room;
    this.room.addDisposer(
      engine.setEventHandler({
        onRoomStreamUpdate: (roomId, type, streams) => this.onStreamUpdate(roomId, type, streams),
        onRemoteMicStateUpdate: (streamId, open) => {
          deps.log(`conference mic ${streamId}: ${open}`);
          this.setMemberStreams(updateStreamEntry(this.memberStreams, streamId, { micOn: open }));
        },
        onRemoteCameraStateUpdate: (streamId, open) =>
          this.setMemberStreams(updateStreamEntry(this.memberStreams, streamId, { cameraOn: open })),
        onRemoteSoundLevelUpdate: (levels) => this.speaking.onRemoteLevels(levels),
        onCapturedSoundLevelUpdate: (level) => this.speaking.onLocalLevel(level),
      }),
    );
  }

  onStreamUpdate(roomId: string, type: 'add' | 'delete', streams: RtcStream[]): void {
    this.room.deps.log(`conference streams ${type}: ${streams.map((s) => s.streamID).join(',')}`);
    const read = this.readStreamUser;
    if (!read) return;
    this.memberStreams = applyStreamUpdate(this.memberStreams, roomId, type, streams, read);
    this.onMembersChanged();
  }
}

import { makeAutoObservable } from 'mobx';
import type { RtcUser } from '../../../../../sdk/rtc';
import { tr } from '../../../../common/i18n';
import {
  hostMuteNotice,
  isFromHost,
  readRoomCommand,
  resolveConferenceHost,
  roomCommandText,
} from '../../room/roomLogic';
import type { OwnMedia } from './ownMedia';
import type { RoomChat } from './roomChat';
import type { RoomContext } from './roomContext';
import type { RoomStreams } from './roomStreams';

/** What the host's orders reach of the room's other jobs. */
export interface HostOrderTargets {
  streams: RoomStreams;
  media: OwnMedia;
  chat: RoomChat;
}

/**
 * The host (the first member row of the server that is in the room) and the orders between the
 * participants' apps: mute and close count only from the host, by the sender the relay proved.
 */
export class RoomHost {
  isHost = false;
  hostUsername = '';

  constructor(
    private readonly room: RoomContext,
    private readonly targets: HostOrderTargets,
  ) {
    makeAutoObservable<this, 'room' | 'targets'>(this, { room: false, targets: false }, { autoBind: true });
  }

  /** Takes the room's commands until the route closes. */
  listen(): void {
    this.room.addDisposer(
      this.room.engine.setEventHandler({
        onIMRecvCustomCommand: (roomId, from, command) => this.handleConferenceCommand(roomId, from, command),
      }),
    );
  }

  async resolveConferenceHost(): Promise<void> {
    const { deps } = this.room;
    try {
      const reply = await deps.api.fetchConferenceUsers(this.room.apiClient, {
        element_conference_id: this.room.conferenceId,
      });
      if (this.room.isClosed) return;
      const host = resolveConferenceHost(reply.data?.rows ?? [], this.targets.streams.usernames());
      if (host === undefined) return;
      this.setHost(host);
    } catch (error) {
      deps.reportError(error);
    }
  }

  private setHost(host: string): void {
    this.hostUsername = host;
    this.isHost = host !== '' && host === this.room.me;
    this.room.deps.chat.setHost(host);
  }

  /** A command from the room; a chat line shows under its proven sender. */
  handleConferenceCommand(roomId: string, from: RtcUser, command: string): void {
    if (roomId !== this.room.roomId) return;
    const read = readRoomCommand(command);
    if (!read) return;
    const fromHost = isFromHost(this.hostUsername, from.userID);
    switch (read.scene) {
      case 'conference_text':
        this.targets.chat.showReceivedLine(from, read.line);
        return;
      case 'conference_muted':
        if (fromHost) this.applyHostMute(read.usernames);
        return;
      case 'conference_close':
        if (!fromHost) return;
        this.room.deps.toast(tr('主持人已结束会议'));
        this.room.endConferenceLocally();
    }
  }

  /** The host's mute order: everyone (empty list) or this user; it only ever closes the microphone. */
  applyHostMute(usernames: readonly string[]): void {
    const { media } = this.targets;
    if (this.isHost) return;
    const notice = hostMuteNotice(usernames, this.room.me, media.micOn);
    if (notice === undefined) return;
    this.room.deps.toast(tr(notice));
    media.setOwnMic(false);
  }

  muteParticipant(username: string): void {
    if (!this.isHost) return;
    if (username === this.room.me) {
      this.targets.media.setOwnMic(!this.targets.media.micOn);
      return;
    }
    this.room.sendCommand(roomCommandText.mute([username]), [username]);
  }

  /** "全员静音" after its confirmation; only the host's order is followed by the others. */
  askMuteAll(): void {
    this.room.deps.confirm({
      title: tr('将全体以及新加入的参会人静音'),
      message: '',
      confirmText: tr('全员静音'),
      onConfirm: () => this.muteAllParticipants(),
    });
  }

  muteAllParticipants(): void {
    const { deps } = this.room;
    if (this.isHost) {
      deps.api
        .updateConferenceAllMuted(this.room.apiClient, {
          element_conference_id: this.room.conferenceId,
          is_all_muted: 1,
        })
        .catch((error: unknown) => deps.log(`updateAllMuted: ${String(error)}`));
      void deps.chat
        .sendNotice(roomCommandText.allMutedNotice(true), this.targets.chat.conversation)
        .catch(deps.reportError);
    }
    this.room.sendCommand(roomCommandText.mute([]));
  }

  /** The host's "结束会议": the server closes the meeting first, then the others' rooms are told. */
  async endConferenceForAll(): Promise<void> {
    const { deps } = this.room;
    try {
      await deps.withLoading(async () => {
        await deps.api.closeConference(this.room.apiClient, {
          element_conference_id: this.room.conferenceId,
        });
        this.room.sendCommand(roomCommandText.close());
      });
    } catch (error) {
      deps.reportError(error);
      return;
    }
    deps.toast(tr('会议已结束'));
    this.room.endConferenceLocally();
  }
}

import { makeAutoObservable } from 'mobx';
import { streamUserOf } from '../../../../../sdk/rtc';
import { withSpeaking } from '../../room/roomLogic';
import type { RoomContext } from './roomContext';

/** Who the room's tiles mark: the users speaking now, from the sound levels, and the one enlarged. */
export class SpeakingAndFocus {
  speakingUsers: string[] = [];
  focusedUsername = '';

  constructor(private readonly room: RoomContext) {
    makeAutoObservable<this, 'room'>(this, { room: false }, { autoBind: true });
  }

  onRemoteLevels(levels: Record<string, number>): void {
    let speaking = this.speakingUsers;
    for (const [streamId, level] of Object.entries(levels))
      speaking = withSpeaking(speaking, streamUserOf(this.room.roomId, streamId), level);
    this.setSpeaking(speaking);
  }

  onLocalLevel(level: number): void {
    this.setSpeaking(withSpeaking(this.speakingUsers, this.room.me, level));
  }

  /** Levels come ten times a second; the screen redraws only when the speakers changed. */
  private setSpeaking(speaking: string[]): void {
    const same =
      speaking.length === this.speakingUsers.length &&
      speaking.every((name, i) => name === this.speakingUsers[i]);
    if (!same) this.speakingUsers = speaking;
  }

  toggleFocus(username: string): void {
    this.focusedUsername = this.focusedUsername === username ? '' : username;
  }
}

import { makeAutoObservable } from 'mobx';
import { tr } from '../../../../common/i18n';
import { MEETING_LIMIT_S } from '../../room/meetingClock';
import type { RoomContext } from './roomContext';

/**
 * The meeting's time on the room's title: the one meeting clock of the service ticks here while
 * the room shows; an hour from the meeting's begin time the meeting ends.
 */
export class RoomClock {
  durationSeconds = 0;

  constructor(private readonly room: RoomContext) {
    makeAutoObservable<this, 'room'>(this, { room: false }, { autoBind: true });
  }

  /** `beginTime` as the record gives it ("YYYY-MM-DD HH:mm:ss"). */
  start(beginTime: string): void {
    this.room.deps.service.clock.start(beginTime, (elapsed) => this.onClockTick(elapsed));
  }

  stop(): void {
    this.room.deps.service.clock.stop();
  }

  onClockTick(elapsed: number): void {
    this.durationSeconds = elapsed;
    if (elapsed > MEETING_LIMIT_S - 1) {
      this.room.deps.toast(tr('会议已结束'));
      this.room.endConferenceLocally();
    }
  }
}

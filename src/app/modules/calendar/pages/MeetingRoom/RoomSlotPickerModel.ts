import dayjs from 'dayjs';
import { makeAutoObservable } from 'mobx';
import type { ApiClient } from '../../../../common/api';
import { tr } from '../../../../common/i18n';
import {
  formatScheduleDayRange,
  showConfirmDialog,
  showToast,
  withLoading,
  type ConfirmDialogOptions,
} from '../../../../common/ui';
import type { MeetingRoomBrief } from '../../../../data/calendar';
import { checkRoomAvailability, type RoomCheckBody } from '../../api';
import { formatServerDateTime } from '../../layout/scheduleLayout';
import {
  adjustConfirmedSlot,
  applyWheelChange,
  mismatchHours,
  slotSeconds,
  wholeDaySlot,
  type Slot,
  type SlotEnd,
} from './roomGrid';

export interface RoomSlotPickerDeps {
  check: (client: ApiClient, body: RoomCheckBody) => Promise<void>;
  underLoading: <T>(work: () => Promise<T>) => Promise<T>;
  confirm: (opts: ConfirmDialogOptions) => void;
  toast: (text: string) => void;
  later: (ms: number, run: () => void) => void;
  /** Ends the sheet with the slot handed to the schedule. */
  finish: (slot: Slot) => void;
}

/** The app's own check, overlay, dialogs and timer, ending the sheet through `finish`. */
export function roomSlotPickerDeps(finish: (slot: Slot) => void): RoomSlotPickerDeps {
  return {
    check: checkRoomAvailability,
    underLoading: (work) => withLoading(work),
    confirm: showConfirmDialog,
    toast: (text) => showToast(text),
    later: (ms, run) => void setTimeout(run, ms),
    finish,
  };
}

export interface RoomSlotPickerInput {
  client: ApiClient;
  room: MeetingRoomBrief;
  tapped: Date;
  scheduleStart: Date;
  scheduleEnd: Date;
  allDay: boolean;
  scheduleId: number | null;
}

/** The closing dialogs name their one button "我知道了". */
const KNOWN = '我知道了';

/** One opening of the slot sheet: the slot, the end the wheel edits, and whether the server took it. */
export class RoomSlotPickerModel {
  slot: Slot;
  editing: SlotEnd = 'start';
  readonly day: Date;
  confirmed = false;
  /** A check on its way: a second tap of "下一步" or "确定" sends nothing. */
  busy = false;
  private finished = false;

  constructor(
    readonly input: RoomSlotPickerInput,
    readonly deps: RoomSlotPickerDeps,
  ) {
    this.day = dayjs(input.tapped).startOf('day').toDate();
    this.slot = input.allDay
      ? wholeDaySlot(input.tapped)
      : { start: input.tapped, end: dayjs(input.tapped).add(1, 'hour').toDate() };
    makeAutoObservable<RoomSlotPickerModel, 'finished'>(this, { input: false, deps: false, day: false, finished: false });
  }

  get showsWheel(): boolean {
    return !this.input.allDay && !this.confirmed;
  }

  edit(end: SlotEnd): void {
    this.editing = end;
  }

  turnWheel(hour: number, minute: number): void {
    this.slot = applyWheelChange(this.slot, this.editing, this.day, hour, minute);
  }

  /** "下一步": a slot of some length goes to the server's check. */
  async next(): Promise<void> {
    if (slotSeconds(this.slot) === 0) {
      this.deps.toast(tr('请选择时段'));
      return;
    }
    if (await this.check()) this.confirmed = true;
  }

  /** Asks the server whether the room is free for the slot as it stands; says why when not. */
  private async check(): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    const { client, room, allDay, scheduleId } = this.input;
    try {
      await this.deps.underLoading(() =>
        this.deps.check(client, {
          id: room.id ?? 0,
          start_time: formatServerDateTime(this.slot.start),
          end_time: formatServerDateTime(this.slot.end),
          is_all_day: allDay,
          schedule_id: scheduleId,
        }),
      );
      return true;
    } catch (error) {
      this.deps.confirm({
        title: tr('会议室预定失败'),
        message: error instanceof Error ? error.message : String(error),
        confirmText: tr(KNOWN),
        singleButton: true,
      });
      return false;
    } finally {
      this.endBusy();
    }
  }

  private endBusy(): void {
    this.busy = false;
  }

  /** "确定": the slot as the schedule takes it, asking first when it differs from the schedule's time. */
  async confirm(): Promise<void> {
    if (this.busy || this.finished) return;
    const adjusted = adjustConfirmedSlot(this.slot);
    const { scheduleStart, scheduleEnd, allDay } = this.input;
    let same: boolean;
    let range: string;
    if (allDay) {
      if (!(await this.check())) return;
      same = dayjs(adjusted.start).isSame(scheduleStart, 'day');
      range = formatScheduleDayRange(adjusted);
    } else {
      same = adjusted.start.getTime() === scheduleStart.getTime() && adjusted.end.getTime() === scheduleEnd.getTime();
      range = mismatchHours(adjusted);
    }
    if (same) {
      this.finish(adjusted);
      return;
    }
    this.deps.confirm({
      title: tr('会议室与日程时间不一致'),
      message: `${tr('是否调整日程时间为: ')}${range}`,
      onConfirm: () => this.deps.later(500, () => this.finish(adjusted)),
    });
  }

  private finish(slot: Slot): void {
    if (this.finished) return;
    this.finished = true;
    this.deps.finish(slot);
  }
}

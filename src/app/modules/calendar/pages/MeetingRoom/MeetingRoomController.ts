import dayjs from 'dayjs';
import { ApiClient } from '../../../../common/api';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { appEvents } from '../../../../common/events';
import { tr } from '../../../../common/i18n';
import {
  appNavigator,
  BaseController,
  intArgument,
  makeControllerObservable,
  textArgument,
} from '../../../../common/router';
import { showConfirmDialog, type ConfirmDialogOptions, type FallibleLoadState } from '../../../../common/ui';
import type { MeetingRoomBrief, RoomBooking, RoomScheduleDay, ScheduleRoom } from '../../../../data/calendar';
import * as calendarApi from '../../api';
import { parseServerDateTime } from '../../scheduleEditing';
import { RoomBookingEvent } from '../ScheduleDetail/ScheduleEditorController';
import { buildRoomDayRegions, layoutRoomColumns, type RoomGridKind, type RoomTimeRegion, type Slot } from './roomGrid';

/** What the room page asks and opens; tests replace it. */
export interface MeetingRoomDeps {
  api: Pick<typeof calendarApi, 'fetchRoomSchedules'>;
  /** Opens the slot picker for the room and hands back the chosen slot, or nothing. */
  pickSlot: (controller: MeetingRoomController, room: MeetingRoomBrief, tapped: Date) => Promise<Slot | undefined>;
  post: (event: RoomBookingEvent) => void;
  close: () => void;
  confirm: (opts: ConfirmDialogOptions) => void;
  reportError: (error: unknown) => void;
  now: () => Date;
}

/** The calendar view's own state: its kind, the selected cell and where it opens. */
export interface RoomGridView {
  kind: RoomGridKind | undefined;
  selectedDate: Date | undefined;
  displayDate: Date | undefined;
}

const noSlotPicker = (): Promise<Slot | undefined> => Promise.resolve(undefined);

/** "/calendar-room": the rooms of a day side by side, a slot picked in one, the booking handed back. */
export class MeetingRoomController extends BaseController {
  readonly deps: MeetingRoomDeps;
  gridController: RoomGridView = { kind: undefined, selectedDate: undefined, displayDate: undefined };
  // Bookings are drawn as regions, so the grid has no entries of its own.
  readonly gridEntrySource: readonly never[] = [];
  readonly apiClient = new ApiClient();
  spaceElementId = 0;
  spaceId = 0;
  spaceName = '';
  shownDay = new Date();
  gridRegions: RoomTimeRegion[] = [];
  listedRooms: MeetingRoomBrief[] = [];
  dayBookings: RoomBooking[] = [];
  gridStart = new Date();
  gridEnd = new Date(Date.now() + 86_400_000);
  lastTappedTime = new Date(Date.now() - 999 * 86_400_000);
  allDay = false;
  slotStart = new Date();
  slotEnd = new Date();
  roomFilter: MeetingRoomBrief = {};
  bookedRoom: MeetingRoomBrief = {};
  pickerRoom: MeetingRoomBrief = {};
  roomsLoadState: FallibleLoadState = 'loading';
  roomReply: RoomScheduleDay = {};
  /** The saved schedule being booked for; its own booking is no conflict. */
  scheduleId: number | null = null;
  /** The earliest and latest day the date sheet offers, fixed at the first opening. */
  private dateBounds: { first: Date; last: Date } | undefined;
  private loads = 0;

  constructor(deps: Partial<MeetingRoomDeps> = {}) {
    super();
    this.deps = {
      api: calendarApi,
      pickSlot: noSlotPicker,
      post: (event) => appEvents.fire(event),
      close: () => void appNavigator.back(),
      confirm: showConfirmDialog,
      reportError: (error) => handleUncaughtError(error),
      now: () => new Date(),
      ...deps,
    };
    makeControllerObservable(this, { deps: false, apiClient: false, gridEntrySource: false, lastTappedTime: false });
  }

  override onInit(): void {
    this.startRoomChoice(this.routeArguments);
  }

  /** Reads the schedule's times and room from the route, then loads the day of its start. */
  startRoomChoice(args: Record<string, unknown>): void {
    const now = this.deps.now;
    if (typeof args.start_time === 'string') this.slotStart = parseServerDateTime(args.start_time, now);
    if (typeof args.end_time === 'string') this.slotEnd = parseServerDateTime(args.end_time, now);
    this.allDay = intArgument(args.is_all_day) === 1;
    const roomId = intArgument(args.room_id);
    if (roomId > 0) this.bookedRoom = { id: roomId, name: textArgument(args.room_name), status: 1 };
    const scheduleId = intArgument(args.schedule_id);
    this.scheduleId = scheduleId > 0 ? scheduleId : null;
    this.shownDay = dayjs(this.slotStart).startOf('day').toDate();
    void this.loadRoomSchedules();
  }

  get hasBooking(): boolean {
    return (this.bookedRoom.id ?? 0) > 0;
  }

  get dayText(): string {
    return dayjs(this.shownDay).format('YYYY-MM-DD');
  }

  /** The days the date sheet offers: ten years either side of its first opening. */
  datePickerBounds(): { first: Date; last: Date } {
    if (!this.dateBounds) {
      const today = dayjs(this.deps.now());
      this.dateBounds = { first: today.subtract(3650, 'day').toDate(), last: today.add(3650, 'day').toDate() };
    }
    return this.dateBounds;
  }

  async loadRoomSchedules(): Promise<void> {
    this.roomsLoadState = 'loading';
    const load = ++this.loads;
    const day = dayjs(this.shownDay);
    try {
      await this.deps.api.fetchRoomSchedules(
        this.apiClient,
        {
          element_id: this.spaceElementId,
          element_space_id: this.spaceId,
          start_time: day.format('YYYY-MM-DD'),
          end_time: day.add(1, 'day').format('YYYY-MM-DD'),
        },
        {
          duplicateWindowSeconds: 3,
          timeoutSeconds: 15,
          // A day or space chosen again within the window still loads.
          skipDuplicateWindow: true,
          cacheCallback: (reply) => {
            // An answer for a day or space the user has left is dropped.
            if (!this.isClosed && load === this.loads) this.applyReply(reply.data);
          },
        },
      );
    } catch (error) {
      if (this.isClosed || load !== this.loads) return;
      this.setLoadState(this.roomReply.calendar_rooms ? (this.listedRooms.length > 0 ? 'success' : 'empty') : 'failed');
      this.deps.reportError(error);
    }
  }

  setLoadState(state: FallibleLoadState): void {
    this.roomsLoadState = state;
  }

  applyReply(data: RoomScheduleDay | undefined): void {
    if (!data) {
      this.roomsLoadState = this.listedRooms.length > 0 ? 'success' : 'empty';
      return;
    }
    this.roomReply = data;
    this.listedRooms = this.filteredRooms();
    this.roomsLoadState = this.listedRooms.length > 0 ? 'success' : 'empty';
    this.dayBookings = data.schedules ?? [];
    this.setUpRoomGrid();
  }

  private filteredRooms(): MeetingRoomBrief[] {
    const rooms = this.roomReply.calendar_rooms ?? [];
    return this.roomFilter.id === undefined ? [...rooms] : rooms.filter((room) => room.id === this.roomFilter.id);
  }

  /** Lays the rooms out as the grid's columns and shades passed time, bookings and closed rooms. */
  setUpRoomGrid(): void {
    const now = this.deps.now();
    const layout = layoutRoomColumns(this.listedRooms.length, this.slotStart, now);
    this.gridStart = layout.gridStart;
    this.gridEnd = layout.gridEnd;
    this.gridController = { kind: layout.kind, selectedDate: undefined, displayDate: layout.displayDate };
    this.lastTappedTime = new Date(now.getTime() - 999 * 86_400_000);
    const single = this.listedRooms.length === 1 ? this.listedRooms[0] : undefined;
    this.gridRegions = buildRoomDayRegions({
      rooms: this.listedRooms,
      bookings: this.dayBookings,
      viewDate: this.shownDay,
      gridStart: this.gridStart,
      now,
      roomId: single?.id,
      filtered: this.roomFilter.id !== undefined,
    });
  }

  /** The rooms the room sheet offers: "全部" (no id) first. */
  get filterChoices(): MeetingRoomBrief[] {
    return [{ name: tr('全部') }, ...(this.roomReply.calendar_rooms ?? [])];
  }

  chooseRoomFilter(room: MeetingRoomBrief): void {
    this.roomFilter = room.id === undefined ? {} : room;
    this.listedRooms = this.filteredRooms();
    this.roomsLoadState = this.listedRooms.length > 0 ? 'success' : 'empty';
    this.setUpRoomGrid();
  }

  chooseSpace(elementId: number, spaceId: number, label: string): void {
    this.spaceElementId = elementId;
    this.spaceId = spaceId;
    this.spaceName = label;
    this.roomFilter = {};
    void this.loadRoomSchedules();
  }

  chooseDay(day: Date): void {
    this.shownDay = dayjs(day).startOf('day').toDate();
    void this.loadRoomSchedules();
  }

  /** The moment a cell of column `index` at `hour` stands for. */
  cellTime(index: number, hour: number): Date {
    return dayjs(this.gridStart).add(index, 'day').hour(hour).toDate();
  }

  isSelected(index: number, hour: number): boolean {
    return this.gridController.selectedDate?.getTime() === this.cellTime(index, hour).getTime();
  }

  /** A first tap selects the cell; a second on the same cell opens the slot picker for its room. */
  async tapCell(index: number, hour: number): Promise<void> {
    const time = this.cellTime(index, hour);
    if (time.getTime() !== this.lastTappedTime.getTime()) {
      this.lastTappedTime = time;
      this.gridController = { ...this.gridController, selectedDate: time };
      return;
    }
    const room = this.listedRooms.length === 1 ? this.listedRooms[0] : this.roomAtColumn(time);
    if (!room) return;
    this.pickerRoom = room;
    const tapped = dayjs(this.shownDay).hour(hour).minute(0).second(0).toDate();
    const slot = await this.deps.pickSlot(this, room, tapped);
    if (!slot || this.isClosed) return;
    this.deps.post(new RoomBookingEvent(this.roomRecord(room), slot.start, slot.end));
    this.deps.close();
  }

  private roomAtColumn(time: Date): MeetingRoomBrief | undefined {
    const index = dayjs(time).startOf('day').diff(dayjs(this.gridStart).startOf('day'), 'day');
    return (this.roomReply.calendar_rooms ?? [])[index];
  }

  private roomRecord(room: MeetingRoomBrief): ScheduleRoom {
    const record: ScheduleRoom = {};
    if (room.id !== undefined) record.id = room.id;
    if (room.name !== undefined) record.name = room.name;
    if (room.status !== undefined) record.status = room.status;
    return record;
  }

  /** "取消预定": asks, then the schedule loses its room; the page stays open. */
  cancelRoomBooking(lines: (start: Date, end: Date) => string[]): void {
    this.deps.confirm({
      title: tr('取消会议室预定'),
      message: lines(this.slotStart, this.slotEnd).join('\n'),
      onConfirm: () => {
        if (this.isClosed) return;
        this.bookedRoom = {};
        this.deps.post(new RoomBookingEvent({}));
      },
    });
  }
}

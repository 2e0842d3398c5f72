/*
 * Runs the room controller against a fake request, a fixed clock and recorded events, with no
 * server, navigator or dialog. The tests follow one path: route arguments start a load, its reply
 * becomes columns, two taps on a cell ask for a slot, and the slot is posted as an event.
 * Cancelling a booking and a failed first load are checked apart from that path.
 */
import dayjs from 'dayjs';
import { describe, expect, it, vi } from 'vitest';
import type { RoomScheduleDay } from '../../../../data/calendar';
import { RoomBookingEvent } from '../ScheduleDetail/ScheduleEditorController';
import { MeetingRoomController, type MeetingRoomDeps } from './MeetingRoomController';

/**
 * A fixed clock keeps the shading of passed time, and so the region count below, the same on every
 * run.
 */
const NOW = dayjs('2027-01-06 10:07:00').toDate();
const REPLY: RoomScheduleDay = {
  calendar_rooms: [
    { id: 61, name: '星河会议室', status: 1 },
    { id: 62, name: '晨光会议室', status: 0 },
  ],
  schedules: [{ calendar_room_id: 61, id: 420, start_time: '2027-01-06 15:00:00', end_time: '2027-01-06 16:00:00' }],
};

/**
 * `deps` is spread last, so a test can replace any default, including the request itself.
 */
function makeController(deps: Partial<MeetingRoomDeps> = {}, reply: RoomScheduleDay | undefined = REPLY) {
  const posted: RoomBookingEvent[] = [];
  const fetchRoomSchedules = vi.fn<MeetingRoomDeps['api']['fetchRoomSchedules']>((_client, _body, options) => {
    // The controller takes the reply from this callback and ignores the promise's value, so a fake
    // that only resolved would leave the page loading.
    options?.cacheCallback?.({ code: 200, data: reply }, 'http');
    return Promise.resolve({ code: 200, data: reply });
  });
  const controller = new MeetingRoomController({
    api: { fetchRoomSchedules },
    post: (event) => posted.push(event),
    close: vi.fn(),
    now: () => NOW,
    reportError: vi.fn(),
    ...deps,
  });
  return { controller, posted, fetchRoomSchedules };
}

describe('the room page', () => {
  // Nothing calls onInit or startRoomChoice here, so no request starts and the field defaults are
  // what is checked.
  it('opens without arguments on today, loading, with no booking', () => {
    const { controller } = makeController();
    expect([controller.roomsLoadState, controller.listedRooms, controller.gridRegions, controller.hasBooking, controller.allDay]).toEqual([
      'loading',
      [],
      [],
      false,
      false,
    ]);
  });

  it('loads the schedule’s day and lays the rooms out; the room filter narrows them without a request', async () => {
    const { controller, fetchRoomSchedules } = makeController();
    controller.startRoomChoice({ start_time: '2027-01-06 11:00:00', end_time: '2027-01-06 12:00:00', room_id: 61, room_name: '星河会议室', is_all_day: 0, schedule_id: 430 });
    await Promise.resolve();
    // The request runs from the shown day to the day after it, both as plain dates.
    expect(fetchRoomSchedules.mock.calls[0][1]).toEqual({ element_id: 0, element_space_id: 0, start_time: '2027-01-06', end_time: '2027-01-07' });
    expect([controller.roomsLoadState, controller.listedRooms.length, controller.gridController.kind, controller.hasBooking, controller.scheduleId]).toEqual([
      'success',
      2,
      'week',
      true,
      430,
    ]);
    controller.chooseRoomFilter({ id: 62, name: '晨光会议室', status: 0 });
    // One room left turns the grid from 'week' to 'day'.
    expect([controller.listedRooms.map((room) => room.id), controller.gridController.kind, controller.gridRegions.length]).toEqual([[62], 'day', 1 + 25]);
    // A choice without an id clears the filter, so both rooms of the kept reply return.
    controller.chooseRoomFilter({ name: '全部' });
    expect(controller.listedRooms).toHaveLength(2);
    expect(fetchRoomSchedules).toHaveBeenCalledTimes(1);
  });

  it('selects on the first tap and opens the picker for the column’s room on the second; the chosen slot goes to the editor', async () => {
    const slot = { start: dayjs('2027-01-06 17:00').toDate(), end: dayjs('2027-01-06 18:00').toDate() };
    const pickSlot = vi.fn<MeetingRoomDeps['pickSlot']>(() => Promise.resolve(slot));
    const { controller, posted } = makeController({ pickSlot });
    controller.startRoomChoice({ start_time: '2027-01-06 11:00:00', end_time: '2027-01-06 12:00:00' });
    await Promise.resolve();
    await controller.tapCell(1, 17);
    expect(pickSlot).not.toHaveBeenCalled();
    expect(controller.isSelected(1, 17)).toBe(true);
    // A different cell from the last one, so this counts as a first tap again; only the next line
    // opens the picker.
    await controller.tapCell(0, 17);
    await controller.tapCell(0, 17);
    expect(pickSlot.mock.calls[0][1].id).toBe(61);
    // The picker gets the shown day at the tapped hour, not the date the column stands for inside
    // the grid.
    expect(dayjs(pickSlot.mock.calls[0][2]).format('YYYY-MM-DD HH:mm')).toBe('2027-01-06 17:00');
    expect(posted).toEqual([new RoomBookingEvent({ id: 61, name: '星河会议室', status: 1 }, slot.start, slot.end)]);
    expect(controller.deps.close).toHaveBeenCalledTimes(1);
  });

  it('cancels a booking after the question, and stays open', () => {
    // Answers the question with yes at once, so the cancel runs within the call.
    const confirm = vi.fn<MeetingRoomDeps['confirm']>((opts) => opts.onConfirm?.());
    const { controller, posted } = makeController({ confirm });
    controller.startRoomChoice({ start_time: '2027-01-06 11:00:00', end_time: '2027-01-06 12:00:00', room_id: 61, room_name: '星河会议室' });
    controller.cancelRoomBooking(() => ['x']);
    // An event with an empty room is how the editor hears that the booking is gone.
    expect([controller.hasBooking, posted]).toEqual([false, [new RoomBookingEvent({})]]);
    expect(controller.deps.close).not.toHaveBeenCalled();
  });

  it('offers a retry when the first load fails', async () => {
    const { controller } = makeController({
      api: { fetchRoomSchedules: () => Promise.reject(new Error('offline')) },
    });
    // No reply has arrived before, so the state is 'failed'; with an earlier reply kept, the
    // controller would go back to 'success' or 'empty'.
    await controller.loadRoomSchedules();
    expect(controller.roomsLoadState).toBe('failed');
  });
});

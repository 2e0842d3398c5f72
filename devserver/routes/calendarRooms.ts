import { meetingRooms, roomSpaces } from '../fixtures/rooms';
import type { JsonMap } from '../../src/app/data/engine';
import type { DevState, DevUser } from '../state';
import { schedulesOf } from './calendar';
import { ok, refuse, text, userRoute, type ApiRoute } from './types';

/** The enterprise whose element 三楼 holds the meeting rooms. */
const ROOMS_ENTERPRISE_ID = 9;
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

export type DevMeetingRoom = (typeof meetingRooms)[number];

function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/** Rooms are seen by the members of their enterprise only. */
function roomsFor(state: DevState, user: DevUser): readonly DevMeetingRoom[] {
  const member = state.memberships.some((m) => m.userId === user.profile.user_id && m.enterpriseId === ROOMS_ENTERPRISE_ID);
  return member ? meetingRooms : [];
}

/** The meeting room of that id, for a schedule's cards and detail. */
export function meetingRoomOf(roomId: unknown): DevMeetingRoom | undefined {
  return meetingRooms.find((room) => room.id === roomId);
}

export interface RoomSlot {
  roomId: number;
  start: unknown;
  end: unknown;
  /** The schedule being saved; its own booking is no conflict. */
  scheduleId?: number;
}

/**
 * Why `user` may not book the room then, as the server's refusal; undefined when they may. A slot
 * overlaps a booking when it starts before the booking ends and ends after it starts.
 */
export function roomSlotRefusal(state: DevState, user: DevUser, slot: RoomSlot): JsonMap | undefined {
  const room = roomsFor(state, user).find((candidate) => candidate.id === slot.roomId);
  if (!room) return refuse('会议室不存在', 404);
  if (room.status !== 1) return refuse(`${room.name}已关闭，暂不可预定`, 400);
  const { start, end } = slot;
  if (typeof start !== 'string' || typeof end !== 'string' || !TIME.test(start) || !TIME.test(end)) {
    return refuse('start_time and end_time must be yyyy-MM-dd HH:mm:ss', 400);
  }
  if (end <= start) return refuse('结束时间必须晚于开始时间', 400);
  const own = slot.scheduleId !== undefined ? schedulesOf(state).get(slot.scheduleId) : undefined;
  // Only the caller's own schedule is passed over, so naming another's id frees nothing.
  const ownId = own && own.creatorId === user.profile.user_id ? own.info.id : undefined;
  const taken = [...schedulesOf(state).values()].some(
    ({ info }) =>
      info.status !== -1 &&
      info.id !== ownId &&
      info.calendar_room_id === room.id &&
      info.start_time < end &&
      info.end_time > start,
  );
  return taken ? refuse(`${room.name}该时段已被预定，请选择其他时段`, 400) : undefined;
}

export const calendarRoomRoutes: ApiRoute[] = [
  // The meeting rooms of an element (0: every element) and space (0: every space), closed ones too,
  // with the bookings that fall between the two days.
  userRoute('/calendarRoom/schedules', ({ body, state, user }) => {
    const from = text(body, 'start_time');
    const to = text(body, 'end_time');
    if (!DAY.test(from) || !DAY.test(to)) return refuse('start_time and end_time must be dates (yyyy-MM-dd)', 400);
    const elementId = wholeNumber(body.element_id ?? 0);
    const spaceId = wholeNumber(body.element_space_id ?? 0);
    if (elementId === undefined || spaceId === undefined) return refuse('element_id and element_space_id must be ids', 400);
    const rooms = roomsFor(state, user).filter(
      (room) => (elementId === 0 || room.element_id === elementId) && (spaceId === 0 || room.element_space_id === spaceId),
    );
    const roomIds = new Set<number>(rooms.map((room) => room.id));
    const schedules = [...schedulesOf(state).values()]
      .filter(({ info }) => info.status !== -1 && roomIds.has(Number(info.calendar_room_id)))
      .filter(({ info }) => info.start_time < `${to} 00:00:00` && info.end_time > `${from} 00:00:00`)
      .map(({ info }) => ({
        calendar_room_id: info.calendar_room_id,
        end_time: info.end_time,
        id: info.id,
        is_all_day: info.is_all_day,
        name: info.name,
        start_time: info.start_time,
        type: info.type,
      }));
    return ok({ calendar_rooms: rooms.map(({ id, name, status }) => ({ id, name, status })), schedules });
  }),

  // Whether the room is free for the slot; 400 with the reason when it is closed or taken.
  userRoute('/calendarRoom/checkRoom', ({ body, state, user }) => {
    const roomId = wholeNumber(body.id);
    if (!roomId) return refuse('id is required', 400);
    const scheduleId = body.schedule_id === undefined || body.schedule_id === null ? undefined : wholeNumber(body.schedule_id);
    if (scheduleId === undefined && body.schedule_id !== undefined && body.schedule_id !== null) {
      return refuse('schedule_id must be an id', 400);
    }
    const refusal = roomSlotRefusal(state, user, { roomId, start: body.start_time, end: body.end_time, scheduleId });
    return refusal ?? ok();
  }),

  // The spaces of an element that rooms may be filtered by.
  userRoute('/calendarRoom/spaces', ({ body, state, user }) => {
    const elementId = wholeNumber(body.element_id);
    if (!elementId) return refuse('element_id is required', 400);
    const rooms = roomsFor(state, user);
    if (rooms.length === 0) return refuse('暂无权限', 403);
    const hasRooms = rooms.some((room) => room.element_id === elementId);
    return ok({ space: hasRooms ? roomSpaces.space.map((space) => ({ ...space })) : [] });
  }),
];

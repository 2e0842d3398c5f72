/*
 * Describes the calendar's server answers as record definitions, each of which serves as a runtime
 * reader and writer and, through RecordOf, as the source of the TypeScript type with the same
 * name. Smaller records are nested in larger ones by f.record and f.list, and envelopeOf wraps the
 * outer ones into the full response. Two settings travel as JSON text inside ScheduleInfo and are
 * decoded separately by memberRightsOf and roomWindowsOf. The definitions are constants evaluated
 * from top to bottom, so a nested record must stand above the one that uses it.
 */
import { defineRecord, envelopeOf, f, fromJsonText, rowsPageOf, type RecordOf } from './engine';

/** One schedule in a list; its writer also serves when the calendar cuts a schedule into days. */
export const ScheduleItem = defineRecord('ScheduleItem', {
  color: f.text(),
  end_time: f.text(),
  id: f.int(),
  name: f.text(),
  start_time: f.text(),
  type: f.int(),
  is_all_day: f.int(),
  repeat: f.int(),
  calendar_start_time: f.text(),
  calendar_end_time: f.text(),
  status: f.int(),
});
/**
 * Types and values live in separate namespaces, so the type can share the constant's name and one
 * import brings both. Because it is derived, a field added to the definition appears in the type
 * as well.
 */
export type ScheduleItem = RecordOf<typeof ScheduleItem>;

/** "/calendarSchedule/rows" and "/calendarSchedule/history": the schedules and repeating series. */
export const ScheduleRowsResult = defineRecord('ScheduleRowsResult', {
  rows: f.list(ScheduleItem),
  repeat_rows: f.list(ScheduleItem),
});
/**
 * Either list may be undefined: an answer that holds only repeat_rows decodes with no rows, so
 * code that merges the two must handle a missing one.
 */
export type ScheduleRowsResult = RecordOf<typeof ScheduleRowsResult>;
/**
 * The lists sit under data: for { code: 0, data: { repeat_rows: [{ id: 401 }] }, msg: '' } the
 * series is reached as env.data?.repeat_rows.
 */
export const ScheduleRowsResponse = envelopeOf(ScheduleRowsResult);

export const ScheduleRoom = defineRecord('ScheduleRoom', {
  address: f.text(),
  id: f.int(),
  name: f.text(),
  status: f.int(),
});
export type ScheduleRoom = RecordOf<typeof ScheduleRoom>;

/**
 * Unlike ScheduleParticipant and ScheduleMember, this record has no id, so it cannot be matched to
 * their entries by id.
 */
export const ScheduleCreator = defineRecord('ScheduleCreator', {
  avatar: f.text(),
  nickname: f.text(),
  real_name: f.text(),
  username: f.text(),
});
export type ScheduleCreator = RecordOf<typeof ScheduleCreator>;

export const ScheduleZone = defineRecord('ScheduleZone', { id: f.int(), max_num: f.int(), name: f.text() });
export type ScheduleZone = RecordOf<typeof ScheduleZone>;

/**
 * The settings member_setting and room_setting are declared as plain text, so reading this record
 * does not check their content; a malformed one fails only when memberRightsOf or roomWindowsOf is
 * called. The start and end times are text too, and no date is parsed here.
 */
export const ScheduleInfo = defineRecord('ScheduleInfo', {
  color: f.text(),
  created: f.text(),
  element_id: f.int(),
  element_space_id: f.int(),
  emoji: f.text(),
  end_time: f.text(),
  enterprise_id: f.int(),
  enterprise_user_id: f.int(),
  id: f.int(),
  is_all_day: f.int(),
  member_setting: f.text(),
  name: f.text(),
  remark: f.text(),
  remind: f.int(),
  remind_time: f.text(),
  repeat: f.int(),
  room_setting: f.text(),
  start_time: f.text(),
  status: f.int(),
  type: f.int(),
  updated: f.text(),
  user_id: f.int(),
  calendar_room_id: f.int(),
  repeat_label: f.text(),
  remind_label: f.text(),
});
export type ScheduleInfo = RecordOf<typeof ScheduleInfo>;

/** A participant with their answer; also built locally from chosen members. */
export const ScheduleParticipant = defineRecord('ScheduleParticipant', {
  approve_time: f.text(),
  avatar: f.text(),
  nickname: f.text(),
  real_name: f.text(),
  status: f.int(),
  username: f.text(),
  id: f.int(),
  is_external: f.int(),
});
/**
 * A participant may be made from a few fields, such as id, username and real_name. Its writer
 * still puts out all eight keys, with an approve_time that was not given as null.
 */
export type ScheduleParticipant = RecordOf<typeof ScheduleParticipant>;

/** "/calendarSchedule/info". */
export const ScheduleDetail = defineRecord('ScheduleDetail', {
  calendar_room: f.record(ScheduleRoom),
  creator: f.record(ScheduleCreator),
  info: f.record(ScheduleInfo),
  schedule_users: f.list(ScheduleParticipant),
  zone: f.record(ScheduleZone),
});
/**
 * The info part can be handed to memberRightsOf and roomWindowsOf as it is, since both accept
 * undefined.
 */
export type ScheduleDetail = RecordOf<typeof ScheduleDetail>;
export const ScheduleDetailResponse = envelopeOf(ScheduleDetail);

/** What participants may do, carried as JSON text in `member_setting` and between screens. */
export const ScheduleMemberRights = defineRecord('ScheduleMemberRights', {
  is_invite: f.int(),
  is_control: f.int(),
  is_external_control: f.int(),
  valid_time: f.int(),
  invalid_time: f.int(),
});
/**
 * The rights are ints and not booleans, for example is_invite 1 and is_external_control 0 beside a
 * valid_time of 10. A number written as text inside the JSON makes the reader throw.
 */
export type ScheduleMemberRights = RecordOf<typeof ScheduleMemberRights>;

/** Which device kinds of the room the schedule controls, and when; JSON text in `room_setting`. */
export const RoomDeviceWindows = defineRecord('RoomDeviceWindows', {
  light_enable: f.int(),
  light_valid_time: f.int(),
  light_invalid_time: f.int(),
  air_enable: f.int(),
  air_valid_time: f.int(),
  air_invalid_time: f.int(),
  media_enable: f.int(),
  media_valid_time: f.int(),
  media_invalid_time: f.int(),
});
/**
 * The fields form three groups of the same shape, for light, air and media: an enable field, a
 * valid time and an invalid time. Another device kind would need its own three fields.
 */
export type RoomDeviceWindows = RecordOf<typeof RoomDeviceWindows>;

/** Decodes `member_setting`; an empty one stands for "{}". Throws `RecordTypeError` on bad text. */
export function memberRightsOf(info: ScheduleInfo | undefined): ScheduleMemberRights {
  // The || covers an undefined info, a missing setting and an empty one alike, and the result is a
  // record with no field set. With ?? an empty text would reach the JSON parser and fail.
  return fromJsonText(ScheduleMemberRights, info?.member_setting || '{}');
}

/** Decodes `room_setting` the same way. */
export function roomWindowsOf(info: ScheduleInfo | undefined): RoomDeviceWindows {
  // After the fallback, a schedule without a room_setting looks the same as one that stores "{}",
  // so callers cannot tell the two apart from the result.
  return fromJsonText(RoomDeviceWindows, info?.room_setting || '{}');
}

/** "/calendarSchedule/edit". */
export const ScheduleSaveResult = defineRecord('ScheduleSaveResult', { schedule_id: f.int() });
export type ScheduleSaveResult = RecordOf<typeof ScheduleSaveResult>;
/**
 * The answer declares only the id, so the other fields of the saved schedule cannot be read from
 * it.
 */
export const ScheduleSaveResponse = envelopeOf(ScheduleSaveResult);

/** The user's answer and the states of a schedule, for the chat's schedule cards. */
export const ScheduleAcceptState = defineRecord('ScheduleAcceptState', {
  id: f.int(),
  status: f.int(),
  schedule_status: f.int(),
  room_status: f.int(),
});
export type ScheduleAcceptState = RecordOf<typeof ScheduleAcceptState>;
/**
 * rowsPageOf turns the item record into a page record, which is used like any other: RecordOf
 * gives its type and envelopeOf wraps it.
 */
export const ScheduleAcceptPage = rowsPageOf(ScheduleAcceptState);
export type ScheduleAcceptPage = RecordOf<typeof ScheduleAcceptPage>;
export const ScheduleAcceptResponse = envelopeOf(ScheduleAcceptPage);

export const MeetingRoomBrief = defineRecord('MeetingRoomBrief', {
  id: f.int(),
  name: f.text(),
  status: f.int(),
});
export type MeetingRoomBrief = RecordOf<typeof MeetingRoomBrief>;

/**
 * Bookings come in a flat list beside the rooms, not inside them. The calendar_room_id ties a
 * booking to a MeetingRoomBrief, while id is the booking's own.
 */
export const RoomBooking = defineRecord('RoomBooking', {
  calendar_room_id: f.int(),
  end_time: f.text(),
  id: f.int(),
  is_all_day: f.int(),
  name: f.text(),
  start_time: f.text(),
  type: f.int(),
});
export type RoomBooking = RecordOf<typeof RoomBooking>;

/** "/calendarRoom/schedules": the rooms of a day with their bookings. */
export const RoomScheduleDay = defineRecord('RoomScheduleDay', {
  calendar_rooms: f.list(MeetingRoomBrief),
  schedules: f.list(RoomBooking),
});
export type RoomScheduleDay = RecordOf<typeof RoomScheduleDay>;
export const RoomScheduleDayResponse = envelopeOf(RoomScheduleDay);

/** "/calendarSchedule/members". */
export const ScheduleMember = defineRecord('ScheduleMember', {
  id: f.int(),
  avatar: f.text(),
  is_external: f.int(),
  department_name: f.text(),
  nickname: f.text(),
  real_name: f.text(),
  username: f.text(),
  can_edit: f.int(),
  status: f.int(),
});
/**
 * Close to ScheduleParticipant but not interchangeable with it: this one has department_name and
 * can_edit, and lacks approve_time.
 */
export type ScheduleMember = RecordOf<typeof ScheduleMember>;
export const ScheduleMemberPage = rowsPageOf(ScheduleMember);
export type ScheduleMemberPage = RecordOf<typeof ScheduleMemberPage>;
export const ScheduleMemberResponse = envelopeOf(ScheduleMemberPage);

/** An entry of the reminder and repeat pickers; `code` goes into `remind` or `repeat`. */
export const ScheduleOption = defineRecord('ScheduleOption', { code: f.int(), title: f.text() });
export type ScheduleOption = RecordOf<typeof ScheduleOption>;

/**
 * The two picker answers differ only in the key of their list, remind_list here and repeat_list in
 * RepeatOptions, so each needs its own record while the entries share ScheduleOption.
 */
export const RemindOptions = defineRecord('RemindOptions', { remind_list: f.list(ScheduleOption) });
export type RemindOptions = RecordOf<typeof RemindOptions>;
export const RemindOptionsResponse = envelopeOf(RemindOptions);

export const RepeatOptions = defineRecord('RepeatOptions', { repeat_list: f.list(ScheduleOption) });
export type RepeatOptions = RecordOf<typeof RepeatOptions>;
export const RepeatOptionsResponse = envelopeOf(RepeatOptions);

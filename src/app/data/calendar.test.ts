/*
 * Checks that the calendar records read and write the devserver's fixtures without loss of known
 * keys, and that the settings held as JSON text decode into records of their own. The remaining
 * cases pin down what happens to missing, empty and wrongly typed values.
 */
import { calendarRecords, scheduleDetail } from '../../../devserver/fixtures/records/calendar';
import {
  ScheduleInfo,
  ScheduleParticipant,
  ScheduleRowsResponse,
  memberRightsOf,
  roomWindowsOf,
} from './calendar';
import { RecordTypeError } from './engine';
import { fixtureTable, roundTrip } from './testkit';

describe('calendar records', () => {
  it.each(fixtureTable(calendarRecords))('%s round-trips less unknown keys', (_n, reader, json) => {
    expect(roundTrip(reader, json)).toEqual(json);
  });

  it('decodes the rights and device windows held as JSON text', () => {
    // Decoding takes two steps: fromJson leaves member_setting as text, and memberRightsOf then
    // parses that text.
    const info = ScheduleInfo.fromJson(scheduleDetail.info);
    expect(memberRightsOf(info)).toEqual({
      is_invite: 1,
      is_control: 1,
      is_external_control: 0,
      valid_time: 10,
      invalid_time: 10,
    });
    expect(roomWindowsOf(info).air_valid_time).toBe(15);
  });

  it.each([
    ['no member_setting', {}],
    ['an empty member_setting', { member_setting: '' }],
  ])('a ScheduleInfo with %s gives rights with every field empty', (_n, json) => {
    expect(memberRightsOf(ScheduleInfo.fromJson(json))).toEqual({});
  });

  it('a member_setting of the wrong shape fails', () => {
    // The field is declared as an int, and the text "1" is refused, not converted.
    expect(() => memberRightsOf({ member_setting: '{"is_invite":"1"}' })).toThrow(RecordTypeError);
  });

  it('an answer with only repeat_rows gives an empty rows field and the repeating schedules', () => {
    const env = ScheduleRowsResponse.fromJson({ code: 0, data: { repeat_rows: [{ id: 401 }] }, msg: '' });
    // A missing list decodes to undefined and not to an empty array, so callers have to allow for
    // it.
    expect(env.data?.rows).toBeUndefined();
    expect(env.data?.repeat_rows?.map((r) => r.id)).toEqual([401]);
  });

  it('a participant built locally writes all eight keys, approve_time as null', () => {
    const local = ScheduleParticipant.make({ id: 1002, username: 'u13900000000', real_name: '周航' });
    const written = ScheduleParticipant.toJson(local);
    // Only three fields were given to make, yet the writer puts out a key for each declared field.
    expect(Object.keys(written)).toHaveLength(8);
    expect(written.approve_time).toBeNull();
  });
});

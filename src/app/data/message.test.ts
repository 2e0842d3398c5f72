/*
 * Checks the extension that travels with a message, the payloads of custom messages and the notice
 * built for a new group. Two contrasts run through the cases. The extension leaves empty keys out,
 * while the payloads write empty scalars as null and leave out only absent nested records and
 * lists. A wrong type normally throws, but some fields are declared tolerant and convert the
 * value, fall back to 0 or drop just the broken part. The cases share fixtures and change them
 * only through spread copies, so their order does not matter.
 */
import * as fx from '../../../devserver/fixtures/records/message';
import { RecordTypeError } from './engine';
import {
  AiStreamPayload,
  ConferenceInvitePayload,
  DeviceApplyNoticePayload,
  DeviceApproveInfo,
  DeviceApprovePayload,
  GroupAnnouncePayload,
  GroupMembersNotice,
  InterviewNoticePayload,
  MessageExtension,
  ScheduleCardPayload,
  SystemTaskNoticePayload,
  groupCreateNoticeOf,
  ScheduleCardInfo,
  TaskNoticeInfo,
  messageUserName,
  readMessageExtensionText,
  sceneOf,
  toMessagingServiceUser,
  writeMessageExtension,
} from './message';
import { fixtureTable, roundTrip } from './testkit';

describe('message extension', () => {
  it.each(fixtureTable(fx.messageRecords))('%s round-trips less unknown keys', (_n, reader, json) => {
    expect(roundTrip(reader, json)).toEqual(json);
  });

  it('an extension with only user writes exactly one key', () => {
    const written = MessageExtension.toJson({ user: { username: 'z1001' } });
    expect(Object.keys(written)).toEqual(['user']);
    // The nested user is a record of its own: its scalars are written, as null when empty.
    expect(written.user).toEqual({ avatar: null, nickname: null, username: 'z1001', real_name: null });
  });

  it('keeps false and 0, which are values, not empty fields', () => {
    // A plain truthiness test for emptiness would drop both of these keys.
    expect(MessageExtension.toJson({ isAIAnimation: false, id: 0 })).toEqual({ isAIAnimation: false, id: 0 });
  });

  // `{user:` fails to parse, while `[]` and `"hi"` parse but are not objects; both routes end in
  // the same `{}`.
  it.each([
    ['not JSON', '{user:'],
    ['a JSON array', '[]'],
    ['a JSON text', '"hi"'],
    ['empty', ''],
    ['missing', undefined],
  ])('an extension text that is %s reads as an empty extension', (_n, text) => {
    expect(readMessageExtensionText(text)).toEqual({});
  });

  it('an extension text round-trips through its writer', () => {
    // Compares records, not texts: the writer leaves out empty keys, so its text need not match
    // the fixture key for key.
    const text = writeMessageExtension(MessageExtension.fromJson(fx.messageExtension));
    expect(readMessageExtensionText(text)).toEqual(MessageExtension.fromJson(fx.messageExtension));
  });

  it('a wrong type inside an extension still fails', () => {
    // This text is a valid object, so the fallback to `{}` does not apply, and `send_time` does
    // not accept a number written as text.
    expect(() => readMessageExtensionText('{"send_time":"1715"}')).toThrow(RecordTypeError);
  });

  // An empty `real_name` counts as missing, so the third row shows the bare nickname without
  // brackets.
  it.each([
    [{ real_name: '林岚', nickname: '小林' }, '林岚(小林)'],
    [{ real_name: '林岚' }, '林岚'],
    [{ nickname: '小林', real_name: '' }, '小林'],
    [{}, ''],
  ])('the sender %j is shown as "%s"', (user, name) => {
    expect(messageUserName(user)).toBe(name);
  });

  it('hands the messaging service its user record, empty texts for what is missing', () => {
    // `userId` comes from `username`, which is not set here, so it is empty although a display
    // name exists.
    expect(toMessagingServiceUser({ real_name: '林岚' })).toEqual({
      userId: '',
      userName: '林岚',
      avatarUrl: '',
    });
  });
});

describe('custom message payloads', () => {
  // Only a string is parsed; 12 and null go straight to the object check. All three become an
  // empty map, whose `scene` is undefined and therefore "".
  it.each([
    ['not JSON', 'oops'],
    ['a number', 12],
    ['null', null],
  ])('a payload that is %s has no scene', (_n, payload) => {
    expect(sceneOf(payload)).toBe('');
  });

  it.each([
    ['12', 12],
    [12, 12],
  ])('DeviceApproveInfo reads id %j as 12', (id, held) => {
    expect(DeviceApproveInfo.fromJson({ id }).id).toBe(held);
  });

  it('DeviceApproveInfo with an id that is no number fails', () => {
    // `lenient` converts a numeric text but brings no fallback, so "abc" throws here, while
    // `schedule_user_id` below turns it into 0.
    expect(() => DeviceApproveInfo.fromJson({ id: 'abc' })).toThrow(RecordTypeError);
  });

  // A value that is no integer is replaced, not coerced: 1.5 is not rounded to 1 or 2, and true
  // does not become 1.
  it.each([
    ['abc', 0],
    ['12', 12],
    [12, 12],
    [1.5, 0],
    [true, 0],
  ])('ScheduleCardInfo reads schedule_user_id %j as %d', (schedule_user_id, held) => {
    expect(ScheduleCardInfo.fromJson({ schedule_user_id }).schedule_user_id).toBe(held);
  });

  it('a ScheduleCardInfo with a malformed person leaves only that person out', () => {
    // Only `invite_user` is replaced in the copy; `username: 5` breaks its text field, and the
    // guarded record keeps that error from reaching the rest of the card.
    const info = ScheduleCardInfo.fromJson({ ...fx.scheduleCard.info, invite_user: { username: 5 } });
    expect(info.invite_user).toBeUndefined();
    expect(info.creator?.username).toBe('z1001');
  });

  it('TaskNoticeInfo with id "x" reads id as 0 and keeps the other fields', () => {
    expect(TaskNoticeInfo.fromJson({ id: 'x', task_title: '投影维修' })).toEqual({
      id: 0,
      task_title: '投影维修',
    });
  });
});

describe('the scene payloads the chat rewrites and reads', () => {
  // What each writer gives for an empty payload and for one with an empty `info`: every scalar key,
  // null when empty; nested records and lists only when set.
  it.each([
    [
      'conference_invite',
      ConferenceInvitePayload,
      ['end_time', 'name', 'scene', 'status', 'start_time', 'conference_id'],
    ],
    ['group_announce_notice', GroupAnnouncePayload, ['scene', 'content']],
    ['group_create_notice', GroupMembersNotice, ['scene']],
    ['ai_stream_message', AiStreamPayload, ['data', 'uuid', 'scene']],
  ] as const)('%s writes its top-level keys', (_scene, def, keys) => {
    // The cast gives the differently typed definitions one call signature. It has no effect at run
    // time: each row still runs its own `toJson`.
    const written = (def as typeof AiStreamPayload).toJson({});
    expect(written).toEqual(Object.fromEntries(keys.map((key) => [key, null])));
  });

  it.each([
    [
      'control_approve_message',
      DeviceApprovePayload,
      [
        'id',
        'message',
        'device_type_title',
        'device_title',
        'device_id',
        'device_position',
        'element_name',
        'apply_name',
        'apply_mobile',
        'apply_enterprise',
        'status',
      ],
    ],
    [
      'schedule_message',
      ScheduleCardPayload,
      ['id', 'schedule_user_id', 'title', 'invite_status', 'room_status'],
    ],
    ['control_apply_message', DeviceApplyNoticePayload, ['message', 'device_id']],
    ['system_interview_message', InterviewNoticePayload, ['preview_url', 'real_name', 'message']],
    [
      'system_group_task_message',
      SystemTaskNoticePayload,
      ['id', 'device_type_title', 'task_title', 'message', 'time'],
    ],
  ] as const)('%s writes every key of its info', (scene, def, keys) => {
    const written = (def as typeof DeviceApplyNoticePayload).toJson({ info: {}, scene });
    expect(written.scene).toBe(scene);
    for (const key of keys) expect(written.info).toHaveProperty(key, null);
    // An absent `info` is left out, while the empty `info` above is written with null keys, so the
    // two stay distinguishable.
    expect((def as typeof DeviceApplyNoticePayload).toJson({ scene })).toEqual({ scene });
  });

  it('writes a rewritten approval card back as the server sent it, its text id as a number', () => {
    // The text "7501" becomes the number 7501 on reading, so the written card matches the fixture
    // and not the altered input.
    const read = DeviceApprovePayload.fromJson({
      ...fx.deviceApprove,
      info: { ...fx.deviceApprove.info, id: '7501' },
    });
    expect(DeviceApprovePayload.toJson(read)).toEqual(fx.deviceApprove);
  });
});

describe('the group creation notice', () => {
  // `avatar` and `id` must not turn up in the notice, whose users carry only the three name keys.
  const member = (username: string, isCreator: number) => ({
    is_creator: isCreator,
    user: { username, nickname: `n-${username}`, real_name: `r-${username}`, avatar: 'a.png', id: 1 },
  });

  it('names the first creator as the user and everyone else as the members', () => {
    // The first flagged member, z1, becomes `user`. z3 is flagged too but stays a member, and the
    // second z1 is dropped because its `username` matches the creator's, although its own flag is
    // 0.
    const notice = groupCreateNoticeOf([member('z2', 0), member('z1', 1), member('z3', 1), member('z1', 0)]);
    expect(GroupMembersNotice.toJson(notice)).toEqual({
      scene: 'group_create_notice',
      user: { nickname: 'n-z1', real_name: 'r-z1', username: 'z1' },
      users: [
        { nickname: 'n-z2', real_name: 'r-z2', username: 'z2' },
        { nickname: 'n-z3', real_name: 'r-z3', username: 'z3' },
      ],
    });
  });

  it('lists every member when none is the creator', () => {
    // With no creator found, the `username` comparison is skipped and everyone passes the filter.
    const notice = groupCreateNoticeOf([member('z2', 0), member('z3', 0)]);
    expect(notice.user).toBeUndefined();
    expect(notice.users?.map((user) => user.username)).toEqual(['z2', 'z3']);
  });
});

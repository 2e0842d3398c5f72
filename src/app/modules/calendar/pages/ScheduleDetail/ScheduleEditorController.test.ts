/*
 * Drives the schedule editor against stubbed dependencies and checks what it shows and what it
 * posts. A shared factory builds a fixed schedule, starts a controller on it with a fixed clock
 * and hands back the API mocks, so a test can inspect the arguments of a call. The cases go from a
 * new draft and its failed save through answers, rights, remark and room devices to the all-day
 * switch.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../../common/errors';
import type { ScheduleDetail } from '../../../../data/calendar';
import {
  ScheduleEditorController,
  type ScheduleEditorArgs,
  type ScheduleEditorDeps,
} from './ScheduleEditorController';

/**
 * The viewer's messaging name; participants are matched by it, so the fixture entry with id 2 is
 * the viewer's own.
 */
const ME = 'zme';
/**
 * Months count from zero in this constructor, so this is 8 May 2024, 10:07 local time.
 */
const NOW = new Date(2024, 4, 8, 10, 7);

/**
 * Overrides replace whole top-level keys: a test that passes info must supply the complete info,
 * or spread the default one as the room device test does.
 */
function makeDetail(overrides: Partial<ScheduleDetail> = {}): ScheduleDetail {
  return {
    calendar_room: { id: 0 },
    creator: { username: 'zboss', real_name: '老板' },
    info: {
      id: 7,
      name: '周会',
      start_time: '2024-05-08 14:00:00',
      end_time: '2024-05-08 15:00:00',
      type: 1,
      repeat: 0,
    },
    schedule_users: [
      { username: 'zboss', id: 1, status: 1 },
      { username: ME, id: 2, status: 0 },
    ],
    ...overrides,
  };
}

/**
 * The overrides in deps are spread last and win over the stubs. The editor has already been
 * started when it is returned.
 */
function makeEditor(
  args: Partial<ScheduleEditorArgs> = {},
  deps: Partial<ScheduleEditorDeps> = {},
  detail = makeDetail(),
) {
  const api: ScheduleEditorDeps['api'] = {
    fetchScheduleInfo: vi.fn(async (_client, _params, options) => {
      // The callback runs before the stub's first await, so the detail is already applied when
      // makeEditor returns and tests can read the rights without waiting.
      options?.cacheCallback?.({ data: detail }, 'fresh');
      return detail;
    }),
    fetchRoomSchedules: vi.fn(async () => ({ data: { calendar_rooms: [] } })),
    saveSchedule: vi.fn(async () => ({ data: { schedule_id: 9 } })),
    removeSchedule: vi.fn(async () => undefined),
    addScheduleMembers: vi.fn(async () => undefined),
    answerScheduleInvitation: vi.fn(async () => undefined),
    checkRoomAvailability: vi.fn(async () => undefined),
  };
  const editor = new ScheduleEditorController({
    api,
    user: () => ({ zego_username: ME, username: 'me', real_name: '我', nickname: 'me' }),
    enterpriseType: () => 2,
    elementId: () => 41,
    open: vi.fn(async () => undefined),
    close: vi.fn(),
    // Runs the work directly and passes its result or rejection on, which the save and its catch
    // block depend on.
    underLoading: (work) => work(),
    confirm: vi.fn(),
    toast: vi.fn(),
    reportError: vi.fn(),
    now: () => NOW,
    // Delayed steps run at once, so no test needs fake timers.
    later: (_ms, run) => run(),
    ...deps,
  });
  editor.start({ id: 7, scene: 'view', viewDate: '', ...args });
  return { editor, api };
}

describe('a new schedule', () => {
  it('proposes 10:35–11:35 at 10:07 and saves without room, id or repeat, with the default rights', async () => {
    const { editor, api } = makeEditor({ id: 0, scene: 'create' });
    expect(editor.detail.info).toMatchObject({
      start_time: '2024-05-08 10:35:00',
      end_time: '2024-05-08 11:35:00',
      color: '02DAB8',
      type: 1,
    });
    expect(editor.canInvite).toBe(true);
    expect(editor.participants.map((user) => user.username)).toEqual([ME]);
    editor.setName('评审');
    // The proposed start 10:35 is not before 10:07 and no room is chosen, so this goes straight to
    // the save, with no question and no availability request.
    await editor.submitSchedule();
    const body = vi.mocked(api.saveSchedule).mock.calls[0][1];
    // The blank viewDate becomes null inside the controller, and the key is then left out of the
    // body.
    expect(body.view_date).toBeUndefined();
    expect(body.data.info?.repeat).toBe(0);
    expect(body.data.info?.id).toBeUndefined();
    expect(body.data.info?.member_setting).toBe(
      '{"is_invite":0,"is_control":0,"is_external_control":0,"valid_time":30,"invalid_time":30}',
    );
  });

  it('keeps its values and hides the spinner when the save fails', async () => {
    let spinning = false;
    const failure = new ApiError('名称不能为空', 400);
    const { editor, api } = makeEditor(
      { id: 0, scene: 'create' },
      {
        // The flag is cleared in finally, so a rejected save must still pass through here before
        // the controller reports it.
        underLoading: async (work) => {
          spinning = true;
          try {
            return await work();
          } finally {
            spinning = false;
          }
        },
      },
    );
    vi.mocked(api.saveSchedule).mockRejectedValueOnce(failure);
    await editor.submitSchedule();
    expect(spinning).toBe(false);
    expect(editor.deps.reportError).toHaveBeenCalledWith(failure);
    expect(editor.deps.close).not.toHaveBeenCalled();
    expect(editor.busy).toBe(false);
  });
});

describe('choosing the type', () => {
  it.each([
    [2, 2],
    [-1, 1],
  ])('a sheet confirmed with %i leaves type %i', (code, type) => {
    const { editor } = makeEditor({ id: 0, scene: 'create' });
    // The code -1 matches no listed type, so the draft keeps the type 1 it started with.
    editor.chooseType(code);
    expect(editor.detail.info?.type).toBe(type);
  });
});

describe('answering', () => {
  it('shows the answer at once and puts the one before back when the server refuses it', async () => {
    const { editor, api } = makeEditor();
    await Promise.resolve();
    let release: (error: Error) => void = () => undefined;
    // The promise executor runs synchronously, so release is already the reject function when the
    // answer is sent. Keeping the promise pending makes the provisional status observable.
    vi.mocked(api.answerScheduleInvitation).mockReturnValueOnce(
      new Promise((_, reject) => (release = reject)),
    );
    // Not awaited on purpose: the method runs synchronously up to its request, so the new status
    // can be checked while the server has yet to reply.
    const answering = editor.answerInvitation(2);
    expect(editor.myParticipantRecord.status).toBe(2);
    release(new ApiError('日程已取消', 400));
    await answering;
    expect(editor.myParticipantRecord.status).toBe(0);
    // The id sent is that of the viewer's participant entry, 2, not the schedule's 7.
    expect(api.answerScheduleInvitation).toHaveBeenCalledWith(expect.anything(), { id: 2, status: 2 });
  });
});

describe('rights by role', () => {
  it.each([
    ['creator', 'zboss', { isCreator: true, canEdit: true, showEditIcon: true }],
    ['participant without invite', ME, { isParticipant: true, canInvite: false, showEditIcon: false }],
  ])('%s', (_role, me, flags) => {
    // The same schedule is opened by two people. The creator is also listed among the
    // participants, yet the creator role takes precedence.
    const { editor } = makeEditor({}, { user: () => ({ zego_username: me }) });
    expect(editor).toMatchObject(flags);
  });

  it('an external participant may not invite even when the rights allow it', () => {
    // Here is_invite is 1, which alone would grant inviting; is_external on the viewer's entry has
    // to override it.
    const detail = makeDetail({
      info: {
        id: 7,
        member_setting: '{"is_invite":1}',
        start_time: '2024-05-08 14:00:00',
        end_time: '2024-05-08 15:00:00',
      },
      schedule_users: [{ username: ME, id: 2, is_external: 1 }],
    });
    const { editor } = makeEditor({}, {}, detail);
    expect(editor).toMatchObject({
      isExternal: true,
      canInvite: false,
      showEditIcon: false,
      showRightsRow: false,
    });
  });
});

describe('the remark', () => {
  it.each(['view', 'memberEdit'] as const)('cannot be edited in %s', async (scene) => {
    const { editor } = makeEditor({ scene });
    // Both scenes return before the text page is opened, so the remark stays as loaded, which is
    // undefined in the fixture.
    await editor.editRemark();
    expect(editor.detail.info?.remark).toBeUndefined();
  });
});

describe('the room devices', () => {
  const before = '{"light_enable":0,"light_valid_time":30,"air_enable":1}';
  it.each([
    ['"确定" hands a text back', '{"light_enable":1,"light_valid_time":30,"air_enable":1}', '{"light_enable":1,"light_valid_time":30,"air_enable":1}'],
    ['going back hands nothing', undefined, before],
  ])('%s: the next save posts what the schedule then holds', async (_, result, saved) => {
    // The cast to never lets one stub stand in for the generic open, whatever result type the
    // caller asks for.
    const open = vi.fn(async () => result as never);
    const detail = makeDetail({ info: { ...makeDetail().info, room_setting: before } });
    const { editor, api } = makeEditor({ scene: 'edit' }, { open }, detail);
    await editor.openRoomDeviceSetting();
    expect(open).toHaveBeenCalledWith('/calendar-room-setting', { data: before });
    // Saving directly bypasses the room check and the past-date question, leaving just the posted
    // body under test.
    await editor.finishSave();
    expect(vi.mocked(api.saveSchedule).mock.calls[0][1].data.info?.room_setting).toBe(saved);
  });
});

describe('all day', () => {
  it('runs from 00:00:00 to 23:59:59 of the start day, and back to an hour after the start', () => {
    const { editor } = makeEditor({
      id: 0,
      scene: 'create',
      start: new Date(2024, 2, 9, 22),
      end: new Date(2024, 2, 10, 1),
    });
    // The draft starts on 9 March at 22:00 and ends on the 10th; the start day alone decides the
    // all-day range.
    editor.setAllDay(true);
    expect(editor.detail.info).toMatchObject({
      start_time: '2024-03-09 00:00:00',
      end_time: '2024-03-09 23:59:59',
      is_all_day: 1,
    });
    // Switching back does not restore 22:00: the start stays at midnight and the end becomes one
    // hour later.
    editor.setAllDay(false);
    expect(editor.detail.info).toMatchObject({
      start_time: '2024-03-09 00:00:00',
      end_time: '2024-03-09 01:00:00',
      is_all_day: 0,
    });
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/app/data/engine';
import { DEMO_USER_ID, SECOND_USER_ID } from '../fixtures/accounts';
import { buildScenario } from '../fixtures/scenarios';
import { SERVICE_GROUP_SN, TASK_SENDER_ID, imStateOf } from '../im/state';
import type { DevState, DevUser } from '../state';
import { callRoute } from '../testClient';

/**
 * Builds a new state for each call and runs the routes on it directly, without a server, so these
 * tests need no reset. The users returned share that state: what one of them writes, the other can
 * read.
 */
function scenario() {
  const state = buildScenario('default')!;
  const as = (id: number) => state.users.find((u) => u.profile.user_id === id)!;
  const call = (user: DevUser, path: string, body: JsonMap = {}) =>
    callRoute(state, path, body, { caller: user });
  return { state, demo: as(DEMO_USER_ID), second: as(SECOND_USER_ID), call };
}

/**
 * Records a file as already uploaded by this user, skipping the upload itself. The owner matters,
 * because a reply may not attach a file that belongs to someone else.
 */
function upload(state: DevState, user: DevUser, id: number): number {
  (state.uploadedFiles ??= new Map()).set(id, {
    url: `http://127.0.0.1:7173/obs/${id}.pdf`,
    userId: user.profile.user_id,
  });
  return id;
}

describe('the service group’s tickets', () => {
  it('counts, filters and pages the group’s tickets for its members only', async () => {
    const { state, demo, call } = scenario();
    // The three states add up to the total: 10 + 1 + 1 = 12.
    expect((await call(demo, '/csWorkOrder/statics', { group_sn: SERVICE_GROUP_SN })).data).toEqual({
      finish: 10,
      processing: 1,
      total: 12,
      wait: 1,
    });
    // The value -1 stands for no filter, since 0 is a real progress status, that of a waiting
    // ticket. The body is spread last, so each case can override a single filter.
    const page = (body: JsonMap) =>
      call(demo, '/csWorkOrder/rows', {
        group_sn: SERVICE_GROUP_SN,
        question_type: -1,
        progress_status: -1,
        keyword: '',
        page: 1,
        ...body,
      });
    const ids = async (body: JsonMap) =>
      ((await page(body)).data as { rows: { id: number }[] }).rows.map((r) => r.id);
    // Pages hold ten tickets, highest id first. The twelve tickets thus give ten, then two, and a
    // page past the end is empty rather than an error.
    expect(await ids({})).toEqual([6003, 6002, 6001, 5999, 5998, 5997, 5996, 5995, 5994, 5993]);
    expect(await ids({ progress_status: 0 })).toEqual([6002]);
    expect(await ids({ keyword: '空调' })).toEqual([6002]);
    expect(await ids({ page: 2 })).toEqual([5992, 5991]);
    expect(await ids({ page: 3 })).toEqual([]);
    expect((await call(demo, '/csWorkOrder/rows', { id: 6002 })).data).toMatchObject({
      rows: [{ id: 6002, progress_status_title: '待处理' }],
    });
    // Takes the demo user out of the group directly in the messaging state. The same caller who
    // was served above must now be refused.
    imStateOf(state).groups.get(SERVICE_GROUP_SN)!.members.delete('z1001');
    // Some of these bodies name only a ticket id, so membership has to be checked through the
    // ticket's own group. The path is passed to `expect` as a label that tells which call failed.
    for (const [path, body] of [
      ['/csWorkOrder/statics', { group_sn: SERVICE_GROUP_SN }],
      ['/csWorkOrder/rows', { group_sn: SERVICE_GROUP_SN, page: 1 }],
      ['/csWorkOrder/rows', { id: 6001 }],
      ['/csWorkOrder/detail', { id: 6001 }],
      ['/csWorkOrder/reply', { id: 6001, reply_id: 60011, reply_content: '好', reply_file_ids: [] }],
    ] as const)
      expect(await call(demo, path, body), path).toMatchObject({ code: 403 });
  });

  it('a reply from one member stores the answer and tells the others from the task sender', async () => {
    const { state, demo, second, call } = scenario();
    const file = upload(state, second, 9801);
    expect(
      await call(second, '/csWorkOrder/reply', {
        id: 6001,
        reply_id: 60011,
        reply_content: ' 已修复 ',
        reply_file_ids: [file],
      }),
    ).toMatchObject({ code: 200 });
    const detail = (await call(demo, '/csWorkOrder/detail', { id: 6001 })).data as { solutions: JsonMap[] };
    // The text was sent with blanks around it and is stored trimmed.
    expect(detail.solutions[0]).toMatchObject({ text: '已修复', imgs: [{ id: file }] });
    const hub = imStateOf(state).hub;
    // The demo user is `z1001` in the messaging state. The notice comes from the task sender, not
    // from the member who replied, and its custom message is a JSON string that has to be parsed.
    const [told] = hub.history('z1001', TASK_SENDER_ID, 'peer', 10, false);
    expect(JSON.parse(told.customMessage ?? '{}')).toMatchObject({
      scene: 'system_group_task_message',
      info: { id: 6001 },
    });
    // The member who replied gets no notice of their own answer.
    expect(hub.history(second.profile.zego_username!, TASK_SENDER_ID, 'peer', 10, false)).toEqual([]);
  });

  it('a reply keeps the entry’s own pictures beside the files the caller adds', async () => {
    const { state, demo, second, call } = scenario();
    // Read before the reply, since the reply rewrites the entry's picture list.
    const before = (
      (await call(demo, '/csWorkOrder/detail', { id: 6001 })).data as {
        solutions: { imgs: { id: number }[] }[];
      }
    ).solutions[0].imgs;
    const file = upload(state, second, 9803);
    // The second id was not uploaded by the caller; it is allowed because the entry already holds
    // that picture. The stored list follows the order sent, with the new file first.
    const body = { id: 6001, reply_id: 60011, reply_content: '已修复', reply_file_ids: [file, before[0].id] };
    expect(await call(second, '/csWorkOrder/reply', body)).toMatchObject({ code: 200 });
    const detail = (await call(demo, '/csWorkOrder/detail', { id: 6001 })).data as { solutions: JsonMap[] };
    expect(detail.solutions[0]).toMatchObject({ imgs: [{ id: file }, before[0]] });
  });

  // Each body fails for one reason. The last case has id 0, with which the same reply path creates
  // a ticket, and there pictures are required.
  it.each([
    [
      'another user’s file',
      { id: 6001, reply_id: 60011, reply_content: '好', reply_file_ids: [77] },
      '文件不存在',
    ],
    ['no text', { id: 6001, reply_id: 60011, reply_content: ' ', reply_file_ids: [] }, '请输入回复内容'],
    [
      'a finished ticket',
      { id: 6003, reply_id: 60031, reply_content: '好', reply_file_ids: [] },
      '该工单已结束，不能再回复',
    ],
    [
      'a new ticket without pictures',
      { id: 0, group_sn: SERVICE_GROUP_SN, desc: '坏了', question_type: 2, file_ids: [] },
      '请上传问题内容图片',
    ],
  ])('refuses %s with 400', async (_case, body, msg) => {
    const { state, demo, call } = scenario();
    // File 77 does exist, but under another user, so the first case tests ownership rather than a
    // missing file. The other cases do not use it.
    upload(state, state.users[1], 77);
    expect(await call(demo, '/csWorkOrder/reply', body)).toEqual({ code: 400, msg });
  });

  // With a ticket id, the group is found from the ticket, so a blank `group_sn` is fine. With id 0
  // there is no ticket to look it up from, and a blank group is refused.
  it.each([
    ['a ticket of the group, without the group named', { cs_work_order_id: 6002, group_sn: '' }, 200],
    ['a new ticket of the group', { cs_work_order_id: 0, group_sn: SERVICE_GROUP_SN }, 200],
    ['a new ticket without a group', { cs_work_order_id: 0, group_sn: '' }, 403],
  ])('answers the elements for %s: %s', async (_case, body, code) => {
    const { demo, call } = scenario();
    expect(await call(demo, '/csWorkOrder/elements', body)).toMatchObject({ code });
  });

  it('refuses the elements of a ticket to one outside its group', async () => {
    const { state, demo, call } = scenario();
    // The body used below succeeds for a member, so the 403 comes from the removed membership
    // alone.
    imStateOf(state).groups.get(SERVICE_GROUP_SN)!.members.delete('z1001');
    expect(await call(demo, '/csWorkOrder/elements', { cs_work_order_id: 6002, group_sn: '' })).toMatchObject(
      {
        code: 403,
      },
    );
  });

  it('a new ticket joins the group’s list as waiting', async () => {
    const { state, demo, call } = scenario();
    const file = upload(state, demo, 9802);
    const body = {
      id: 0,
      group_sn: SERVICE_GROUP_SN,
      device_id: 3102,
      question_type: 2,
      desc: '空调漏水',
      file_ids: [file],
      element_id: 41,
      device_type: 2,
    };
    expect(await call(demo, '/csWorkOrder/reply', body)).toMatchObject({ code: 200 });
    // The new ticket takes the id after 6003, the highest so far. The body carries no
    // `space_name`, so the server has to fill it in, and the status starts at 0.
    expect((await call(demo, '/csWorkOrder/detail', { id: 6004 })).data).toMatchObject({
      info: { progress_status: 0, desc: '空调漏水', space_name: '总部大楼', element: { id: 41 } },
    });
  });
});

describe('work orders', () => {
  // A complete, valid work order. Each refusal case overrides one field, so the 400 can be traced
  // to that field.
  const add = { type: '设备维修工单', element_id: 41, priority: 2, content: '投影不亮' };

  it.each([
    ['no element', { ...add, element_id: undefined }],
    ['an element of 0', { ...add, element_id: 0 }],
    ['no content', { ...add, content: '   ' }],
    ['an unknown type', { ...add, type: 'Device repair ticket' }],
    ['a priority of 4', { ...add, priority: 4 }],
  ])('refuses a work order with %s', async (_case, body) => {
    const { demo, call } = scenario();
    expect(await call(demo, '/feedbackWorkOrder/add', body)).toMatchObject({ code: 400 });
  });

  it('the fifth work order heads the pending list; pages follow last_id', async () => {
    const { demo, second, call } = scenario();
    expect(await call(demo, '/feedbackWorkOrder/add', add)).toMatchObject({ code: 200 });
    // `last_id` is the last id already seen, and 0 starts from the top. From [5, 3, 1], passing 3
    // leaves [1], and passing 1 leaves nothing.
    const ids = async (user: DevUser, status: number, last_id: number) =>
      (
        (await call(user, '/feedbackWorkOrder/lists', { status, last_id })).data as { rows: { id: number }[] }
      ).rows.map((r) => r.id);
    expect(await ids(demo, 0, 0)).toEqual([5, 3, 1]);
    expect(await ids(demo, 0, 3)).toEqual([1]);
    expect(await ids(demo, 0, 1)).toEqual([]);
    expect(await ids(demo, 1, 0)).toEqual([2]);
    // The second user sees none of these, so the list is kept per user.
    expect(await ids(second, 0, 0)).toEqual([]);
  });
});

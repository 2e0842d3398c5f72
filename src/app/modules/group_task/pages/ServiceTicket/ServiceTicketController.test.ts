/*
 * Drives the service ticket controller through editing, replying and viewing, with stubs for its
 * dependencies. `started` builds the controller and sets its first load going, so the tests wait
 * for a visible result before they act. The ticket's status picks the mode: 0 can be edited, 1 can
 * be replied to, and 2 sends nothing. No page is mounted, so pictures are supplied by filling the
 * controller's grid refs directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../../common/errors';
import { initController } from '../../../../common/router/controller';
import type { UploadItem } from '../../../../common/ui';
import type { TicketDetail } from '../../../../data/ticket';
import { ServiceTicketController, type ServiceTicketDeps } from './ServiceTicketController';

type Reply = { data?: unknown };
type Call = (client: unknown, ...rest: unknown[]) => Promise<Reply>;

/** Answers through the cache callback, as the request routine does for a signed-in user. */
function answering(data: unknown): Call {
  // The options are read from the end, so one stub serves calls with different numbers of
  // parameters. The callback runs before the promise settles, so state filled by it is already
  // there when the caller's await returns.
  return vi.fn(async (_client: unknown, ...rest: unknown[]) => {
    const options = rest.at(-1) as { cacheCallback?: (r: Reply) => void } | undefined;
    options?.cacheCallback?.({ data });
    return { data };
  });
}

/**
 * The first entry means all types and cannot be a ticket's own, so a new ticket is expected to
 * start with key 3.
 */
const FILTERS = {
  questionTypeList: [
    { key: -1, val: '全部' },
    { key: 3, val: '设备故障' },
    { key: 4, val: '使用咨询' },
  ],
};

/**
 * A ticket in status 0 unless overridden. Overrides replace whole fields of `info`, since the
 * merge is shallow. Its first solution, 71, is empty and the second already has text, which lets a
 * test tell which of them a reply addresses.
 */
function waiting(overrides: Partial<TicketDetail['info']> = {}): TicketDetail {
  return {
    info: {
      id: 7,
      progress_status: 0,
      desc: '投影不亮',
      question_type: 4,
      question_type_title: '使用咨询',
      element: { id: 41, name: '总部大楼' },
      device_type: 1,
      device_type_title: '投影',
      device: { id: 3101, sn: 'SN-3101', title: '星河会议室投影' },
      space_name: '总部大楼',
      imgs: [{ id: 90, url: 'https://files/a.png' }],
      ...overrides,
    },
    solutions: [
      { id: 71, text: '', imgs: [] },
      { id: 72, text: '旧的回复', imgs: [] },
    ],
  };
}

/**
 * Has the shape of a picture grid's ref and reports one uploaded item per id, in the order given;
 * `grid()` reports no pictures.
 */
function grid(...ids: number[]) {
  return {
    current: {
      items: (): UploadItem[] =>
        ids.map((id) => ({ key: String(id), fileId: id, name: '', extension: '', path: 'u' })),
    },
  };
}

/**
 * Id 0 starts a new ticket, and a missing `detail` makes the detail call answer without data.
 * `deps` is spread last, so a test's own stub wins, and the merged set is returned for assertions.
 * `args` is replaced as a whole: passing `{}` also drops the conversation id.
 */
function started(
  id: number,
  detail?: TicketDetail,
  deps: Partial<ServiceTicketDeps> = {},
  args: Record<string, unknown> = { conversation_id: 'g9801' },
) {
  const all = {
    fetchDetail: answering(detail),
    fetchFilters: answering(FILTERS),
    fetchElements: answering({
      rows: [
        { id: 41, name: '总部大楼' },
        { id: 43, name: '访客中心' },
      ],
    }),
    fetchDeviceTypes: answering({
      rows: [
        { id: 1, name: '投影' },
        { id: 2, name: '空调' },
      ],
    }),
    fetchDevices: answering({ rows: [{ id: 3101, name: '星河会议室投影' }] }),
    fetchSpaceName: answering({ name: '访客中心' }),
    postReply: vi.fn(async () => undefined),
    openGroupSn: vi.fn(async () => 'g-open'),
    upload: vi.fn(async (path: string) => ({ url: `https://files/${path}`, key: path, fileId: 1 })),
    // The name is the path itself, so a test chooses the file extension through the path it
    // uploads.
    fileNameAt: (path: string) => path,
    toast: vi.fn(),
    goBack: vi.fn(),
    wait: vi.fn(async () => undefined),
    ...deps,
  };
  const controller = new ServiceTicketController(all as unknown as ServiceTicketDeps);
  // Initialising the controller starts its first load by itself; a test that calls the load again
  // is making a second one.
  initController(controller, { name: '/group-task-detail', key: 'k', arguments: { id, ...args } });
  return { controller, deps: all };
}

describe('ServiceTicketController', () => {
  it('a new ticket is edited at once with the first real type and nothing chosen', async () => {
    const { controller, deps } = started(0);
    // The type comes from the filters' answer, which arrives asynchronously, so it is waited for
    // before the rest is checked.
    await vi.waitFor(() => expect(controller.ticket?.question_type).toBe(3));
    expect(controller).toMatchObject({
      editMode: true,
      replyMode: false,
      loadState: 'success',
      title: '新建服务单',
    });
    expect(controller.ticket?.question_type_title).toBe('设备故障');
    expect(controller.selectedElement).toEqual({});
    expect(controller.devices).toEqual([]);
    // Id 0 has no stored ticket to fetch, and with no element chosen there is nothing to look up
    // devices for.
    expect(deps.fetchDetail).not.toHaveBeenCalled();
    expect(deps.fetchDevices).not.toHaveBeenCalled();
    expect(deps.fetchElements).toHaveBeenCalledWith(
      expect.anything(),
      { cs_work_order_id: 0, group_sn: 'g9801' },
      expect.anything(),
    );
  });

  it('a waiting ticket reopens with its element, type and device chosen and their devices loaded', async () => {
    const { controller, deps } = started(7, waiting());
    await vi.waitFor(() => expect(controller.devices).toHaveLength(1));
    expect(controller.selectedElement).toEqual({ id: 41, name: '总部大楼' });
    expect(controller.selectedDeviceType).toEqual({ id: 1, name: '投影' });
    // The ticket names its device by `title`, while the choice carries the same text as `name`,
    // like the entries of the devices list.
    expect(controller.selectedDevice).toEqual({ id: 3101, name: '星河会议室投影' });
    expect(controller.ticketPictures.map((p) => p.fileId)).toEqual([90]);
    expect(deps.fetchDevices).toHaveBeenCalledWith(
      expect.anything(),
      { element_id: 41, type: 1 },
      expect.anything(),
    );
  });

  it('another element clears the device and reloads the devices; the space stays until a device is chosen', async () => {
    const { controller, deps } = started(7, waiting());
    await vi.waitFor(() => expect(controller.elements).toHaveLength(2));
    // Index 1 is element 43. The checks that follow run without waiting, so the device must be
    // cleared and the new request sent within the call itself.
    controller.chooseElement(1);
    expect(controller.selectedDevice).toEqual({});
    expect(controller.spaceName).toBe('总部大楼');
    expect(deps.fetchDevices).toHaveBeenLastCalledWith(
      expect.anything(),
      { element_id: 43, type: 1 },
      expect.anything(),
    );
    await vi.waitFor(() => expect(controller.devices).toHaveLength(1));
    // Only now is the space name asked for, and the stub's answer replaces the one loaded with the
    // ticket.
    controller.chooseDevice(0);
    await vi.waitFor(() => expect(controller.spaceName).toBe('访客中心'));
  });

  it('a devices answer for an earlier choice does not fill the list', async () => {
    // Holds the callback of the latest devices request. The promises never settle, so a list can
    // arrive only when the test calls a callback.
    let answer: (r: Reply) => void = () => undefined;
    const fetchDevices = vi.fn((_c: unknown, _p: unknown, options: { cacheCallback: (r: Reply) => void }) => {
      answer = options.cacheCallback;
      return new Promise<Reply>(() => undefined);
    });
    const { controller } = started(7, waiting(), { fetchDevices: fetchDevices as never });
    await vi.waitFor(() => expect(controller.deviceTypes).toHaveLength(2));
    // Kept before the type changes; choosing index 1 asks again and stores the new request's
    // callback in `answer`. Calling the kept one afterwards imitates a late reply, which must
    // leave the list empty, while the new one fills it.
    const stale = answer;
    controller.chooseDeviceType(1);
    stale({ data: { rows: [{ id: 1, name: '旧的' }] } });
    expect(controller.devices).toEqual([]);
    answer({ data: { rows: [{ id: 3102, name: '三楼空调' }] } });
    expect(controller.devices).toEqual([{ id: 3102, name: '三楼空调' }]);
  });

  // Each case spoils one thing only: the first has a picture but a blank description, the second a
  // description but an empty grid. The prompt therefore has a single possible cause.
  it.each([
    ['a blank description', { desc: '   ' }, grid(90), '请输入问题描述'],
    ['no picture', {}, grid(), '请上传问题内容图片'],
  ])('an edit with %s is stopped with its prompt', async (_case, fields, pictures, prompt) => {
    const { controller, deps } = started(7, waiting(fields));
    await vi.waitFor(() => expect(controller.loadState).toBe('success'));
    // Assigns into the ref the controller already holds, so its submit reads these pictures.
    Object.assign(controller.ticketPicturesGrid, pictures);
    await controller.replyServiceTicket();
    expect(deps.toast).toHaveBeenCalledWith(prompt);
    expect(deps.postReply).not.toHaveBeenCalled();
    // A stopped check must leave the flag down, or the corrected ticket could not be sent.
    expect(controller.submitting).toBe(false);
  });

  it('an edit sends the fields in the grid order and closes after the yes', async () => {
    const { controller, deps } = started(7, waiting());
    await vi.waitFor(() => expect(controller.devices).toHaveLength(1));
    controller.setDescription('  投影闪烁 ');
    // The loaded ticket has picture 90 alone, so sending [91, 90] shows that ids and order come
    // from the grid, not from the ticket.
    Object.assign(controller.ticketPicturesGrid, grid(91, 90));
    await controller.replyServiceTicket();
    expect(deps.postReply).toHaveBeenCalledWith(expect.anything(), {
      id: 7,
      group_sn: 'g9801',
      device_id: 3101,
      question_type: 4,
      desc: '投影闪烁',
      file_ids: [91, 90],
      element_id: 41,
      device_type: 1,
    });
    // The stubbed wait resolves at once, so the test checks the requested 300 without spending it.
    expect(deps.wait).toHaveBeenCalledWith(300);
    expect(deps.toast).toHaveBeenCalledWith('操作成功');
    expect(deps.goBack).toHaveBeenCalledTimes(1);
  });

  it('a ticket in processing answers only its first entry', async () => {
    const { controller, deps } = started(7, waiting({ progress_status: 1 }));
    await vi.waitFor(() => expect(controller.replyMode).toBe(true));
    expect(controller.editMode).toBe(false);
    expect(deps.fetchElements).not.toHaveBeenCalled();
    // Three submits walk through the checks in order: the empty text stops the first, the missing
    // picture the second, and the third is sent.
    await controller.replyServiceTicket();
    expect(deps.toast).toHaveBeenLastCalledWith('请输入解决方案');
    controller.setReplyText(' 已更换灯泡 ');
    await controller.replyServiceTicket();
    expect(deps.toast).toHaveBeenLastCalledWith('请上传回复内容图片');
    Object.assign(controller.replyPicturesGrid, grid(95));
    await controller.replyServiceTicket();
    // The whole body is compared, so a reply carries no edit fields. Its id is 71, the first
    // solution, and the text has lost its outer blanks.
    expect(deps.postReply).toHaveBeenCalledWith(expect.anything(), {
      id: 7,
      reply_id: 71,
      reply_content: '已更换灯泡',
      reply_file_ids: [95],
    });
  });

  it('a finished ticket sends nothing', async () => {
    const { controller, deps } = started(7, waiting({ progress_status: 2 }));
    // Both modes are false here, so the load state is what shows that the ticket has arrived.
    await vi.waitFor(() => expect(controller.loadState).toBe('success'));
    expect(controller).toMatchObject({ editMode: false, replyMode: false });
    await controller.replyServiceTicket();
    expect(deps.postReply).not.toHaveBeenCalled();
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('a refusal with code 400 keeps the page open and lets the user send again', async () => {
    // Fails once and then succeeds, so the same filled-in reply can be sent twice.
    const postReply = vi
      .fn()
      .mockRejectedValueOnce(new ApiError('回复不存在', 400))
      .mockResolvedValue(undefined);
    const { controller, deps } = started(7, waiting({ progress_status: 1 }), { postReply });
    await vi.waitFor(() => expect(controller.replyMode).toBe(true));
    controller.setReplyText('已处理');
    Object.assign(controller.replyPicturesGrid, grid(95));
    // The refusal must reach the caller as well as lower the flag; swallowing it would hide the
    // server's message from whatever handles the error.
    await expect(controller.replyServiceTicket()).rejects.toThrow('回复不存在');
    expect(controller.submitting).toBe(false);
    expect(deps.goBack).not.toHaveBeenCalled();
    expect(deps.toast).not.toHaveBeenCalledWith('操作成功');
    await controller.replyServiceTicket();
    expect(deps.goBack).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the first is under way sends nothing more', async () => {
    // `release` takes over the promise's resolve, which keeps the first submit under way until the
    // test lets it finish.
    let release: () => void = () => undefined;
    const postReply = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const { controller, deps } = started(7, waiting(), { postReply });
    await vi.waitFor(() => expect(controller.loadState).toBe('success'));
    Object.assign(controller.ticketPicturesGrid, grid(90));
    // Not awaited, as it would hang before `release` is called. The second submit can be awaited
    // because it returns without waiting for the first.
    const first = controller.replyServiceTicket();
    await controller.replyServiceTicket();
    expect(postReply).toHaveBeenCalledTimes(1);
    expect(controller.submitting).toBe(true);
    release();
    await first;
    expect(controller.submitting).toBe(false);
    expect(deps.goBack).toHaveBeenCalledTimes(1);
  });

  it('a failed load offers another try instead of a spinner that stays', async () => {
    // The page's own first load stays unanswered; the retry's failure is the one watched.
    const fetchDetail = vi
      .fn()
      .mockReturnValueOnce(new Promise(() => undefined))
      .mockRejectedValueOnce(new Error('timeout'));
    const { controller } = started(7, undefined, { fetchDetail });
    // The first load must have used up the unanswered promise before the retry starts; otherwise
    // the retry could receive it and never settle.
    await vi.waitFor(() => expect(fetchDetail).toHaveBeenCalledTimes(1));
    await expect(controller.loadServiceTicket()).rejects.toThrow('timeout');
    expect(controller.loadState).toBe('failed');
  });

  it('an answer without data offers another try', async () => {
    // The stub answers successfully but with `data` undefined, which must count as a failed load
    // rather than an empty ticket.
    const { controller } = started(7, undefined);
    await vi.waitFor(() => expect(controller.loadState).toBe('failed'));
  });

  it('opened without a group, as from a reminder, the ticket group is the open group chat', async () => {
    // The empty arguments carry no conversation, so the group has to come from `openGroupSn`,
    // stubbed as 'g-open'.
    const { controller, deps } = started(0, undefined, {}, {});
    await vi.waitFor(() => expect(deps.fetchElements).toHaveBeenCalled());
    expect(controller.groupSn).toBe('g-open');
  });

  // The capital letters in '.PDF' show that the extension is accepted regardless of case.
  it.each([
    ['报告.PDF', true],
    ['notes.docx', false],
  ])('a reply file %s is uploaded: %s', async (name, uploaded) => {
    const { controller, deps } = started(7, waiting({ progress_status: 1 }));
    const upload = controller.uploadReplyFile(name, 0, 0);
    if (uploaded) await expect(upload).resolves.toMatchObject({ key: name });
    else await expect(upload).rejects.toThrow('只允许上传图片或PDF文件');
    // A refused file is turned away before the upload is called, so nothing of it is sent.
    expect(deps.upload).toHaveBeenCalledTimes(uploaded ? 1 : 0);
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiError } from '../../../common/errors';
import { appNavigator } from '../../../common/router';
import type { JsonMap } from '../../../data/engine';
import {
  deferred,
  installCardKind,
  makeCardMessage,
  renderCard,
  shownToast,
} from '../../../../test/cardTesting';
import { serviceCards } from './kind';

installCardKind(serviceCards);

const requestApi = vi.hoisted(() => vi.fn<(c: unknown, p: string, b: JsonMap) => Promise<JsonMap>>());
vi.mock('../../../common/api/requestApi', async (original) => ({
  ...(await original<typeof import('../../../common/api/requestApi')>()),
  requestApi,
}));
const openWebPage = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('../../../common/webPage', async (original) => ({
  ...(await original<typeof import('../../../common/webPage')>()),
  openWebPage,
}));
const openFileMessage = vi.hoisted(() => vi.fn());
vi.mock('../../../common/ui/upload/fileActions', async (original) => ({
  ...(await original<typeof import('../../../common/ui/upload/fileActions')>()),
  openFileMessage,
}));

const TICKET_ID = 6001;
const calls = () => requestApi.mock.calls.map((call) => call.slice(1, 3));

beforeEach(() => {
  requestApi.mockReset();
  openWebPage.mockClear();
  openFileMessage.mockClear();
});

describe('the service rating', () => {
  const rating = () =>
    makeCardMessage({ info: { id: TICKET_ID, message: '工单已完成' }, scene: 'group_task_score_message' });
  const lit = () => screen.getAllByRole('button', { pressed: true }).length;
  const noneLit = () => screen.queryAllByRole('button', { pressed: true }).length === 0;
  const actions = () =>
    ['确认提交', '下次再评', '已经评价'].flatMap((text) =>
      screen.queryAllByText(text).map((node) => `${text}${node.tagName === 'BUTTON' ? ' (button)' : ''}`),
    );
  /** The server's stored score, asked for by every "/csWorkOrder/getScore". */
  function serverScores(...scores: number[]) {
    requestApi.mockImplementation(async (_client, path) =>
      path === '/csWorkOrder/getScore'
        ? { code: 200, data: { score: scores.length > 1 ? scores.shift() : scores[0] } }
        : { code: 200 },
    );
  }

  it('offers nothing, and its stars do not react, until the first answer', () => {
    requestApi.mockReturnValue(new Promise(() => undefined));
    renderCard(rating());
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    expect(actions()).toEqual([]);
    expect(noneLit()).toBe(true);
  });

  it('shows a stored 4 as four stars and "已经评价"; the stars stay as they are', async () => {
    serverScores(4);
    renderCard(rating());
    await waitFor(() => expect(actions()).toEqual(['已经评价']));
    fireEvent.click(screen.getByRole('button', { name: '5' }));
    expect(lit()).toBe(4);
  });

  it('asks for a star before it sends anything', async () => {
    serverScores(0);
    renderCard(rating());
    await waitFor(() => expect(actions()).toEqual(['确认提交 (button)', '下次再评 (button)']));
    fireEvent.click(screen.getByRole('button', { name: '确认提交' }));
    expect(shownToast()).toBe('请选择评分');
    expect(calls()).toEqual([['/csWorkOrder/getScore', { id: TICKET_ID }]]);
  });

  it.each([
    ['three stars and "确认提交"', ['3', '确认提交'], 3, ['已经评价']],
    ['"下次再评"', ['下次再评'], -1, ['下次再评']],
  ] as const)(
    '%s sends score %i and then shows what the server keeps',
    async (_label, taps, score, after) => {
      serverScores(0, score);
      renderCard(rating());
      await waitFor(() => expect(actions()).toHaveLength(2));
      for (const tap of taps) fireEvent.click(screen.getByRole('button', { name: tap }));
      await waitFor(() => expect(actions()).toEqual(after));
      expect(calls()).toEqual([
        ['/csWorkOrder/getScore', { id: TICKET_ID }],
        ['/csWorkOrder/score', { id: TICKET_ID, score }],
        ['/csWorkOrder/getScore', { id: TICKET_ID }],
      ]);
    },
  );

  it('a refused rating shows the server’s msg and keeps the card as it was', async () => {
    serverScores(0);
    renderCard(rating());
    await waitFor(() => expect(actions()).toHaveLength(2));
    requestApi.mockRejectedValueOnce(new ApiError('该工单已评价', 1));
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    fireEvent.click(screen.getByRole('button', { name: '确认提交' }));
    await waitFor(() => expect(shownToast()).toBe('该工单已评价'));
    expect(actions()).toEqual(['确认提交 (button)', '下次再评 (button)']);
    expect(lit()).toBe(2);
  });

  it('sends one rating while one is out', async () => {
    serverScores(0);
    renderCard(rating());
    await waitFor(() => expect(actions()).toHaveLength(2));
    const post = deferred<JsonMap>();
    requestApi.mockReturnValueOnce(post.promise);
    fireEvent.click(screen.getByRole('button', { name: '5' }));
    fireEvent.click(screen.getByRole('button', { name: '确认提交' }));
    fireEvent.click(screen.getByRole('button', { name: '确认提交' }));
    fireEvent.click(screen.getByRole('button', { name: '下次再评' }));
    await act(async () => post.resolve({ code: 200 }));
    expect(calls().filter(([path]) => path === '/csWorkOrder/score')).toEqual([
      ['/csWorkOrder/score', { id: TICKET_ID, score: 5 }],
    ]);
  });
});

describe('the ticket progress', () => {
  const ticket = (info: JsonMap) =>
    makeCardMessage({
      info: { type: '设备故障', id: 42, status: 0, updated: '2025-03-05 14:07:09', ...info },
      scene: 'ticket',
    });
  const rowLabels = () =>
    ['工单类型', '工单ID', '状态', '问题描述', '处理意见', '更新时间'].filter((l) => screen.queryByText(l));

  it.each([
    [42, 'FW0000042'],
    [12345678, 'FW12345678'],
  ])('numbers ticket %i as %s', (id, text) => {
    renderCard(ticket({ id }));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('writes the update time with slashes', () => {
    renderCard(ticket({}));
    expect(screen.getByText('2025/03/05 14:07:09')).toBeInTheDocument();
  });

  it.each([
    [{ content: ' ', remark: '' }, ['工单类型', '工单ID', '状态', '更新时间']],
    [
      { content: '投影不亮', remark: '已派工程师' },
      ['工单类型', '工单ID', '状态', '问题描述', '处理意见', '更新时间'],
    ],
  ])('shows the rows of %j', (info, rows) => {
    renderCard(ticket(info));
    expect(rowLabels()).toEqual(rows);
  });

  it.each([
    [0, '待处理'],
    [1, '已完成'],
    [2, '已转交'],
    [7, '未知'],
  ])('labels status %i "%s"', (status, label) => {
    renderCard(ticket({ status }));
    expect(screen.getByText(label)).toBeInTheDocument();
  });
});

describe('the task reminder', () => {
  it.each(['group_task_message', 'system_group_task_message'])(
    '%s without titles shows the message and opens the task',
    (scene) => {
      const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
      renderCard(
        makeCardMessage({
          info: { id: TICKET_ID, message: '工单创建成功', task_title: '', device_type_title: '' },
          scene,
        }),
      );
      expect(screen.getByText('工单创建成功')).toBeInTheDocument();
      expect(screen.queryByText(/任务类型|设备类型/)).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
      expect(toNamed).toHaveBeenCalledWith('/group-task-detail', { id: TICKET_ID });
      toNamed.mockRestore();
    },
  );
});

describe('the interview plan', () => {
  const NOW = new Date(2025, 2, 5, 13, 50).valueOf();
  const plan = (info: JsonMap = {}) =>
    makeCardMessage(
      {
        info: {
          id: 7701,
          candidate_name: '王一',
          interview_position_name: '前端工程师',
          round_title: '一面',
          resume_file_url: 'https://hr.brisamel.test/cv/7701.pdf',
          start_time: '2025-03-05 14:00:00',
          end_time: '2025-03-05 15:30:00',
          ...info,
        },
        scene: 'interview_plan_message',
      },
      { conversationID: 'interview_bot', senderUserID: 'interview_bot' },
    );

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('shows the day and times, and counts down to the start', () => {
    renderCard(plan());
    expect(screen.getByText('03月05日 (今天) 14:00 - 15:30')).toBeInTheDocument();
    expect(screen.getByText('10 分钟后')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(10 * 60_000));
    expect(screen.getByText('现在')).toBeInTheDocument();
  });

  it('has no time row without end_time', () => {
    renderCard(plan({ end_time: undefined }));
    expect(screen.queryByText(/14:00/)).toBeNull();
  });

  it.each([
    ['a .DOCX résumé opens the preview page', 'https://hr.brisamel.test/cv/7701.DOCX', 'preview'],
    ['a .pdf one opens as the file', 'https://hr.brisamel.test/cv/7701.pdf', 'file'],
  ] as const)('%s', async (_label, url, opened) => {
    vi.useRealTimers();
    requestApi.mockResolvedValue({
      code: 200,
      data: {
        info: {
          id: 7701,
          resume_file_url: url,
          resume_file_preview_url: 'https://hr.brisamel.test/cv/7701/preview',
        },
      },
    });
    renderCard(plan());
    fireEvent.click(screen.getByRole('button', { name: '候选人简历' }));
    await waitFor(() => expect(openWebPage.mock.calls.length + openFileMessage.mock.calls.length).toBe(1));
    if (opened === 'preview')
      expect(openWebPage).toHaveBeenCalledWith('文件预览', 'https://hr.brisamel.test/cv/7701/preview');
    else expect(openFileMessage).toHaveBeenCalledWith(url);
    expect(calls()).toEqual([['/fluxane/planDetail', { plan_id: 7701 }]]);
  });

  it('a refused plan shows the server’s msg and opens nothing', async () => {
    vi.useRealTimers();
    requestApi.mockRejectedValue(new ApiError('暂无权限', 403));
    renderCard(plan());
    fireEvent.click(screen.getByRole('button', { name: '候选人简历' }));
    await waitFor(() => expect(shownToast()).toBe('暂无权限'));
    expect(openFileMessage).not.toHaveBeenCalled();
  });
});

describe('the small cards', () => {
  it('lists the FAQ entries in order', () => {
    renderCard(
      makeCardMessage({
        faq_list: [{ id: 1, name: '如何预约会议室？' }, { id: 2 }, { id: 3, name: '如何报修？' }],
        scene: 'group_faq',
      }),
    );
    expect(screen.getByText('猜你想问:')).toBeInTheDocument();
    expect(screen.getByText('如何预约会议室？').compareDocumentPosition(screen.getByText('如何报修？'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  it('names the candidate who filled in the form', () => {
    renderCard(makeCardMessage({ info: { real_name: '王一' }, scene: 'system_interview_message' }));
    expect(screen.getByText('王一')).toBeInTheDocument();
    expect(screen.getByText('应聘登记表')).toBeInTheDocument();
  });

  it('a friend request opens the friend requests', () => {
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    renderCard(
      makeCardMessage({
        user: { username: 'z1002', nickname: '阿周', real_name: '周航' },
        scene: 'friend_request',
      }),
    );
    fireEvent.click(screen.getByText('周航(阿周)'));
    expect(toNamed).toHaveBeenCalledWith('/contact-apply-index', {});
    toNamed.mockRestore();
  });
});

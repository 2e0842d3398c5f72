import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiError } from '../../../common/errors';
import type { JsonMap } from '../../../data/engine';
import { cardAnswerMemory } from '../../messaging';
import { deferred, installCardKind, makeCardMessage, renderCard, shownToast } from '../../../../test/cardTesting';
import { scheduleCards } from './kind';

installCardKind(scheduleCards);

const requestApi = vi.hoisted(() => vi.fn<(c: unknown, p: string, b: JsonMap) => Promise<JsonMap>>());
vi.mock('../../../common/api/requestApi', async (original) => ({
  ...(await original<typeof import('../../../common/api/requestApi')>()),
  requestApi,
}));
const openScheduleFromPush = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('../../../common/notifications', async (original) => ({
  ...(await original<typeof import('../../../common/notifications')>()),
  openScheduleFromPush,
}));

const SCHEDULE_USER_ID = 9501;
const SCHEDULE_ID = 401;

function scheduleMessage(info: JsonMap = {}) {
  return makeCardMessage({
    info: {
      invite_user: { username: 'z1002', nickname: '阿周', real_name: '周航' },
      creator: { username: 'z1001', nickname: '小林', real_name: '林岚' },
      id: SCHEDULE_ID,
      schedule_user_id: SCHEDULE_USER_ID,
      title: '周例会',
      start_time: '2025-03-05 10:00:00',
      end_time: '2025-03-05 11:00:00',
      room_name: '星河会议室',
      invite_status: 3,
      schedule_status: 1,
      scene: 'invite',
      content: '邀请你参加周例会',
      ...info,
    },
    scene: 'schedule_message',
  });
}

/** The answer row as the user reads it: each button's label and whether it can be tapped. */
function answerButtons(): [string, boolean][] {
  return ['接受', '已接受', '拒绝', '已拒绝', '待定'].flatMap((label) =>
    screen
      .queryAllByRole('button', { name: label })
      .map((button): [string, boolean] => [label, button.getAttribute('aria-disabled') !== 'true']),
  );
}

beforeEach(() => {
  requestApi.mockReset();
  requestApi.mockResolvedValue({ code: 200 });
  openScheduleFromPush.mockClear();
  cardAnswerMemory.clear();
});

describe('the answer row', () => {
  it.each([
    [1, [['已接受', false], ['拒绝', true], ['待定', true]]],
    [2, [['接受', true], ['已拒绝', false], ['待定', true]]],
    [3, [['接受', true], ['拒绝', true], ['待定', false]]],
    [0, [['接受', true], ['拒绝', true], ['待定', true]]],
  ] as const)('for invite_status %i marks the chosen answer, without a tap', (status, buttons) => {
    renderCard(scheduleMessage({ invite_status: status }));
    expect(answerButtons()).toEqual(buttons);
  });

  it('gives way to "已退出会议" for someone who left', () => {
    renderCard(scheduleMessage({ invite_status: -1 }));
    expect(answerButtons()).toEqual([]);
    expect(screen.getByText('已退出会议')).toBeInTheDocument();
  });

  it('shows "已拒绝" at once and sends the participation id with status 2', async () => {
    const request = deferred<JsonMap>();
    requestApi.mockReturnValue(request.promise);
    renderCard(scheduleMessage({ invite_status: 1 }));
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
    // Shown at once; nothing else answers while it is out.
    expect(answerButtons()).toEqual([['接受', false], ['已拒绝', false], ['待定', false]]);
    expect(requestApi.mock.calls.map((call) => call.slice(1))).toEqual([
      ['/calendarSchedule/accept', { id: SCHEDULE_USER_ID, status: 2 }],
    ]);
    await act(async () => request.resolve({ code: 200 }));
    expect(answerButtons()).toEqual([['接受', true], ['已拒绝', false], ['待定', true]]);
  });

  it.each([
    ['a refusal shows its msg', new ApiError('日程已取消', 400), '日程已取消'],
    ['no answer says so', Object.assign(new Error('Network Error'), { isAxiosError: true }), '网络连接异常,请检查网络设置'],
  ])('%s and puts the answer before back', async (_label, failure, toast) => {
    requestApi.mockRejectedValue(failure);
    renderCard(scheduleMessage({ invite_status: 1 }));
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
    await waitFor(() => expect(answerButtons()).toEqual([['已接受', false], ['拒绝', true], ['待定', true]]));
    expect(shownToast()).toBe(toast);
  });

  it('sends one answer while one is out, whatever the taps', async () => {
    const request = deferred<JsonMap>();
    requestApi.mockReturnValue(request.promise);
    renderCard(scheduleMessage({ invite_status: 3 }));
    fireEvent.click(screen.getByRole('button', { name: '接受' }));
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
    expect(requestApi).toHaveBeenCalledTimes(1);
    await act(async () => request.resolve({ code: 200 }));
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
    expect(requestApi).toHaveBeenCalledTimes(2);
  });

  it('keeps an accepted answer when the card is drawn again for the same message', async () => {
    const message = scheduleMessage({ invite_status: 3 });
    const first = renderCard(message);
    fireEvent.click(screen.getByRole('button', { name: '接受' }));
    await waitFor(() => expect(requestApi).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    first.unmount();
    renderCard(message);
    expect(screen.getByRole('button', { name: '已接受' })).toBeInTheDocument();
  });
});

describe('the kinds of change', () => {
  it.each([
    ['a cancelled schedule', { scene: 'change_time', schedule_status: -1 }, '日程已取消'],
    ['a closed room without content', { scene: 'close_room', content: undefined }, '会议室已被关闭或者删除，请重新预定'],
    ['a closed room with content', { scene: 'close_room', content: '星河会议室已关闭' }, '星河会议室已关闭'],
  ])('%s shows its notice instead of the answer row', (_label, info, notice) => {
    renderCard(scheduleMessage(info));
    expect(screen.getByText(notice)).toBeInTheDocument();
    expect(answerButtons()).toEqual([]);
  });

  it('a cancelled schedule has no notice, no answer row and a white title', () => {
    renderCard(scheduleMessage({ scene: 'cancel_schedule', content: '日程已取消' }));
    expect(answerButtons()).toEqual([]);
    expect(screen.getByText('周例会')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.queryByText('日程已取消')).toBeNull();
  });

  it.each([
    ['an invitation names the invitee', { scene: 'invite' }, '@周航  邀请你参加周例会'],
    ['a change names the creator', { scene: 'change_time', content: '修改了时间' }, '@林岚  修改了时间'],
    ['operator_name wins', { scene: 'change_time', content: '修改了时间', operator_name: '王一' }, '@王一  修改了时间'],
  ])('%s in the change line', (_label, info, line) => {
    renderCard(scheduleMessage(info));
    expect(screen.getByText((_, element) => element?.textContent === line && element.children.length === 0)).toBeInTheDocument();
  });

  it('a close_room card has no change line', () => {
    renderCard(scheduleMessage({ scene: 'close_room', operator_name: '王一' }));
    expect(screen.queryByText(/^@/)).toBeNull();
  });
});

describe('a tap on the card', () => {
  it('opens the schedule on its day, then shows the answer the server has now', async () => {
    requestApi.mockResolvedValue({ code: 200, data: { rows: [{ id: SCHEDULE_USER_ID, status: 2, schedule_status: 1, room_status: 1 }] } });
    renderCard(scheduleMessage({ invite_status: 1 }));
    fireEvent.click(screen.getByText('周例会'));
    await waitFor(() => expect(screen.getByRole('button', { name: '已拒绝' })).toBeInTheDocument());
    expect(openScheduleFromPush).toHaveBeenCalledWith({ id: SCHEDULE_ID, viewDate: new Date(2025, 2, 5, 10, 0) });
    expect(requestApi.mock.calls.map((call) => call.slice(1))).toEqual([
      ['/calendarSchedule/acceptStatus', { ids: [SCHEDULE_USER_ID] }],
    ]);
  });

  it('does nothing for a cancelled schedule', async () => {
    renderCard(scheduleMessage({ scene: 'change_time', schedule_status: -1 }));
    fireEvent.click(screen.getByText('周例会'));
    await act(async () => undefined);
    expect(openScheduleFromPush).not.toHaveBeenCalled();
  });
});

describe('the trusted scene', () => {
  it('draws no card for a schedule scene an ordinary user sent', () => {
    const forged = scheduleMessage();
    expect(() => renderCard({ ...forged, isServerMessage: false, senderUserID: 'z1002', conversationID: 'z1002' })).toThrow(
      'the message has no card view',
    );
  });
});

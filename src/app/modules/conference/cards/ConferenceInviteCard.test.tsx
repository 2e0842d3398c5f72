import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiError } from '../../../common/errors';
import { appSession } from '../../../common/store';
import type { JsonMap } from '../../../data/engine';
import { cardAnswerMemory } from '../../messaging';
import { deferred, installCardKind, makeCardMessage, renderCard, shownToast } from '../../../../test/cardTesting';
import { conferenceCards } from './kind';

installCardKind(conferenceCards);

const requestApi = vi.hoisted(() => vi.fn<(c: unknown, p: string, b: JsonMap) => Promise<JsonMap>>());
vi.mock('../../../common/api/requestApi', async (original) => ({
  ...(await original<typeof import('../../../common/api/requestApi')>()),
  requestApi,
}));

const CONFERENCE_ID = 8801;

function invitation(overrides: JsonMap = {}) {
  return makeCardMessage({
    scene: 'conference_invite',
    name: '季度复盘',
    start_time: '2025-03-05 15:00:00',
    end_time: '2025-03-05 16:00:00',
    status: 0,
    conference_id: CONFERENCE_ID,
    user: { nickname: '小林', real_name: '林岚', username: 'z1001' },
    users: [
      { nickname: '阿周', real_name: '周航', username: 'z1002' },
      { nickname: '', real_name: '王一', username: 'z1003' },
    ],
    ...overrides,
  });
}

const answerTexts = () =>
  ['接受', '拒绝', '已接收邀请', '已拒绝邀请'].filter((text) => screen.queryByText(text) !== null);

beforeEach(() => {
  requestApi.mockReset();
  requestApi.mockResolvedValue({ code: 200 });
  cardAnswerMemory.clear();
  appSession.setUser({ username: 'u13900000000', zego_username: 'z1002' });
});

describe('the conference invitation', () => {
  it.each([
    [0, ['接受', '拒绝']],
    [1, ['已接收邀请']],
    [2, ['已拒绝邀请']],
    [3, []],
    [undefined, []],
  ])('with status %s shows %j', (status, texts) => {
    renderCard(invitation({ status }));
    expect(answerTexts()).toEqual(texts);
  });

  it('names the inviter, the times and the invitees, the signed-in one filled', () => {
    renderCard(invitation({ end_time: '' }));
    expect(screen.getByText('@林岚(小林)邀请你加入会议')).toBeInTheDocument();
    expect(screen.getByText('2025-03-05 15:00 - 未知')).toBeInTheDocument();
    expect(screen.getByText('@周航(阿周)')).toHaveAttribute('data-own', 'true');
    expect(screen.getByText('@王一')).not.toHaveAttribute('data-own');
  });

  it.each([
    ['接受', false, '已接收邀请'],
    ['拒绝', true, '已拒绝邀请'],
  ])('"%s" posts is_reject %s and shows "%s" once the server took it', async (button, isReject, shown) => {
    const request = deferred<JsonMap>();
    requestApi.mockReturnValue(request.promise);
    renderCard(invitation());
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(answerTexts()).toEqual(['接受', '拒绝']);
    await act(async () => request.resolve({ code: 200 }));
    expect(answerTexts()).toEqual([shown]);
    expect(requestApi.mock.calls.map((call) => call.slice(1))).toEqual([
      ['/Conference/applyConference', { element_conference_id: CONFERENCE_ID, is_reject: isReject }],
    ]);
  });

  it('a refused answer shows the server’s msg and keeps the buttons', async () => {
    requestApi.mockRejectedValue(new ApiError('您不在本次会议的邀请名单中', 400));
    renderCard(invitation());
    fireEvent.click(screen.getByRole('button', { name: '接受' }));
    await waitFor(() => expect(shownToast()).toBe('您不在本次会议的邀请名单中'));
    expect(answerTexts()).toEqual(['接受', '拒绝']);
  });

  it('sends one answer while one is out', async () => {
    const request = deferred<JsonMap>();
    requestApi.mockReturnValue(request.promise);
    renderCard(invitation());
    fireEvent.click(screen.getByRole('button', { name: '接受' }));
    fireEvent.click(screen.getByRole('button', { name: '接受' }));
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
    expect(requestApi).toHaveBeenCalledTimes(1);
    await act(async () => request.resolve({ code: 200 }));
  });
});

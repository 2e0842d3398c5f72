import { ApiError } from '../../../../common/errors';
import { initController } from '../../../../common/router/controller';
import { addGroupMembers, changeGroupJoinMode, checkGroupApply } from '../../api/groupApi';
import { makeChatSupport, makeGroupDeps } from '../../components/groupTestRig';
import { GroupVerifyController, distinctApplicants } from './GroupVerifyController';

vi.mock('../../api/groupApi', () => ({
  addGroupMembers: vi.fn(async () => undefined),
  changeGroupJoinMode: vi.fn(async () => undefined),
  checkGroupApply: vi.fn(async () => undefined),
}));
vi.mock('../../../../common/ui/overlay', async (original) => ({
  ...(await original<typeof import('../../../../common/ui/overlay')>()),
  showLoading: vi.fn(),
  hideSpinner: vi.fn(),
  showToast: vi.fn(),
}));

const applicant = { zego_username: 'z1004', username: 'u1004', real_name: '赵磊', nickname: '' };
const inviter = { zego_username: 'z1002', username: 'u1002', real_name: '周航', nickname: 'hang' };

async function started(chat = makeChatSupport(), args: Record<string, unknown> = {}) {
  const deps = makeGroupDeps(chat);
  const controller = new GroupVerifyController(deps);
  initController(controller, { name: '/chat-group-verify', key: 'v', arguments: args });
  await vi.waitFor(() => expect(controller.loadState).not.toBe('loading'));
  return { controller, deps, chat };
}

beforeEach(() => vi.clearAllMocks());

describe('the join applications', () => {
  it('keep the first application of each applicant, in the server order', () => {
    const rows = [
      { id: 3, user: applicant, status: 0 },
      { id: 2, user: inviter, status: 1 },
      { id: 1, user: applicant, status: 2 },
    ];
    expect(distinctApplicants(rows).map((row) => row.id)).toEqual([3, 2]);
  });

  it('load for the open group without arguments, and say when there are none', async () => {
    const { controller, chat } = await started();
    expect(controller.groupSn).toBe('g1');
    expect(chat.fetchGroupApplyList).toHaveBeenCalledWith(expect.anything(), {
      group_sn: 'g1',
      last_id: 0,
    });
    expect(controller.loadState).toBe('empty');
  });

  it('accepting answers, adds the applicant, then announces them with their inviter', async () => {
    const chat = makeChatSupport({
      fetchGroupApplyList: vi.fn(async () => ({
        code: 200,
        data: { rows: [{ id: 7, user: applicant, invite_user: inviter, status: 0 }] },
      })),
    });
    const { controller } = await started(chat, { conversationId: 'g9' });
    await controller.answerJoinApplication(controller.applications[0], true);
    expect(checkGroupApply).toHaveBeenCalledWith(expect.anything(), {
      group_sn: 'g9',
      username: 'z1004',
      is_accept: 1,
    });
    expect(addGroupMembers).toHaveBeenCalledWith(expect.anything(), { group_sn: 'g9', members: ['z1004'] });
    expect(chat.sendToOpenChat).toHaveBeenCalledWith(
      {
        scene: 'group_invite_notice',
        invite_user: { nickname: 'hang', real_name: '周航', username: 'u1002' },
        users: [{ nickname: '', real_name: '赵磊', username: 'u1004' }],
      },
      expect.objectContaining({ conversationID: 'g9', type: 'group' }),
    );
    expect(controller.applications[0].status).toBe(2);
  });

  it.each([
    ['rejecting', false, undefined, 1],
    ['a refused answer', true, new ApiError('该申请已处理', 400), 0],
  ])('%s adds nobody and announces nothing', async (_, accept, failure, status) => {
    if (failure) vi.mocked(checkGroupApply).mockRejectedValueOnce(failure);
    const chat = makeChatSupport({
      fetchGroupApplyList: vi.fn(async () => ({
        code: 200,
        data: { rows: [{ id: 7, user: applicant, status: 0 }] },
      })),
    });
    const { controller, deps } = await started(chat);
    await controller.answerJoinApplication(controller.applications[0], accept);
    expect(addGroupMembers).not.toHaveBeenCalled();
    expect(chat.sendToOpenChat).not.toHaveBeenCalled();
    expect(controller.applications[0].status).toBe(status);
    expect(deps.reportError).toHaveBeenCalledTimes(failure ? 1 : 0);
  });
});

describe('the join-approval switch', () => {
  it('shows the new value and sends it', async () => {
    const { controller } = await started();
    await controller.changeGroupJoinMode(true);
    expect(changeGroupJoinMode).toHaveBeenCalledWith(expect.anything(), { group_sn: 'g1', join_mode: 1 });
    expect(controller.joinApproval).toBe(true);
  });

  it("returns to the server's mode when the change is refused, and says why", async () => {
    const refusal = new ApiError('只有群主或管理员可以操作', 403);
    vi.mocked(changeGroupJoinMode).mockRejectedValueOnce(refusal);
    const { controller, deps } = await started();
    await controller.changeGroupJoinMode(true);
    expect(controller.joinApproval).toBe(false);
    expect(deps.reportError).toHaveBeenCalledWith(refusal);
  });

  it("keeps the server's approval on when switching off fails and the server says it is still on", async () => {
    const chat = makeChatSupport({
      fetchGroupInfo: vi.fn(async () => ({ code: 200, data: { group_sn: 'g1', join_mode: 1 } })),
    });
    vi.mocked(changeGroupJoinMode).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const { controller } = await started(chat);
    expect(controller.joinApproval).toBe(true);
    await controller.changeGroupJoinMode(false);
    expect(controller.joinApproval).toBe(true);
  });

  it('goes back to what it showed when neither the change nor the re-read gets an answer', async () => {
    const chat = makeChatSupport();
    const { controller } = await started(chat);
    vi.mocked(chat.fetchGroupInfo).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    vi.mocked(changeGroupJoinMode).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await controller.changeGroupJoinMode(true);
    expect(controller.joinApproval).toBe(false);
  });

  it('shows a closed group (join_mode 2) as off, and switching it on asks for approval', async () => {
    const chat = makeChatSupport({
      fetchGroupInfo: vi.fn(async () => ({ code: 200, data: { group_sn: 'g1', join_mode: 2 } })),
    });
    const { controller } = await started(chat);
    expect(controller.joinApproval).toBe(false);
    await controller.changeGroupJoinMode(true);
    expect(changeGroupJoinMode).toHaveBeenCalledWith(expect.anything(), { group_sn: 'g1', join_mode: 1 });
  });
});

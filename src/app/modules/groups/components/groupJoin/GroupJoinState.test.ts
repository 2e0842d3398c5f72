import { showToast } from '../../../../common/ui/overlay';
import { addGroupMembers, applyToJoinGroup, fetchGroupRole } from '../../api/groupApi';
import { makeChatSupport, makeGroupDeps } from '../groupTestRig';
import { GroupJoinState, type GroupJoinDeps } from './GroupJoinState';

vi.mock('../../api/groupApi', () => ({
  addGroupMembers: vi.fn(async () => undefined),
  applyToJoinGroup: vi.fn(async () => undefined),
  fetchGroupRole: vi.fn(async () => ({ code: 200, data: { is_member: 0, is_admin: 0, is_creator: 0 } })),
}));
vi.mock('../../../../common/ui/overlay', async (original) => ({
  ...(await original<typeof import('../../../../common/ui/overlay')>()),
  showToast: vi.fn(),
}));

const NOW = new Date('2024-05-01T10:00:00').getTime();
const payload = (over: Record<string, unknown> = {}) => ({
  scene: 'group',
  group_sn: 'g7',
  expire: '2024-05-01',
  username: 'z2',
  trigger: 'scan',
  ...over,
});
const sharer = { username: 'u2', zego_username: 'z2', real_name: '周航', nickname: '' };

function joinView(group: Record<string, unknown>, code = payload()) {
  const chat = makeChatSupport({
    fetchGroupInfo: vi.fn(async () => ({
      code: 200,
      data: { group_sn: 'g7', group_name: '研发群', ...group },
    })),
    fetchServerConversations: vi.fn(async () => ({ code: 200, data: { rows: [sharer] } })),
  });
  const deps: GroupJoinDeps = { ...makeGroupDeps(chat), now: () => NOW, confirm: vi.fn() };
  const state = new GroupJoinState(code, deps);
  return { state, chat, deps };
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('loading the join view', () => {
  it('waits 300 ms, then shows the group with the sharer as inviter', async () => {
    const { state } = joinView({ member_count: 12 });
    state.start();
    await vi.advanceTimersByTimeAsync(299);
    expect(fetchGroupRole).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(state.loadState).toBe('success'));
    expect(fetchGroupRole).toHaveBeenCalledWith(expect.anything(), { group_sn: 'g7', username: 'z1' });
    expect(state.inviter).toEqual({ nickname: '', real_name: '周航', username: 'u2' });
  });

  it('a code whose last day has passed is empty and asks the server nothing', async () => {
    const { state } = joinView({}, payload({ expire: '2024-04-30' }));
    await state.loadGroupJoinView();
    expect(state.loadState).toBe('empty');
    expect(fetchGroupRole).not.toHaveBeenCalled();
  });

  it('a member is told so and taken to the group chat', async () => {
    vi.mocked(fetchGroupRole).mockResolvedValueOnce({ code: 200, data: { is_member: 1 } });
    const { state, chat } = joinView({});
    await state.loadGroupJoinView();
    expect(showToast).toHaveBeenCalledWith('你已经加入过该群了');
    expect(chat.openConversationFromNotification).toHaveBeenCalledWith(
      expect.objectContaining({ group_sn: 'g7' }),
      true,
    );
  });
});

describe('joining', () => {
  it.each([
    ['a full group', { is_group_full: 1, join_mode: 0 }, '群聊已满'],
    ['a closed group', { join_mode: 2 }, '群聊已被禁止加入'],
  ])('%s is refused here, with nothing sent', async (_, group, toast) => {
    const { state } = joinView(group);
    await state.loadGroupJoinView();
    await state.applyToJoinGroupFlow();
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(addGroupMembers).not.toHaveBeenCalled();
    expect(applyToJoinGroup).not.toHaveBeenCalled();
  });

  it('an open group takes the user, announces them before the toast, and opens its chat', async () => {
    const { state, chat } = joinView({ join_mode: 0 });
    await state.loadGroupJoinView();
    await state.applyToJoinGroupFlow();
    expect(addGroupMembers).toHaveBeenCalledWith(expect.anything(), { group_sn: 'g7', members: ['z1'] });
    expect(chat.sendToOpenChat).toHaveBeenCalledWith(
      {
        scene: 'group_invite_notice',
        invite_user: { nickname: '', real_name: '周航', username: 'u2' },
        users: [{ nickname: '小林', real_name: '林岚', username: 'u1' }],
      },
      expect.objectContaining({ conversationID: 'g7', type: 'group' }),
    );
    expect(vi.mocked(chat.sendToOpenChat).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(showToast).mock.invocationCallOrder[0],
    );
    expect(chat.openConversationFromNotification).toHaveBeenCalledWith(
      expect.objectContaining({ group_sn: 'g7' }),
      true,
    );
  });

  it('a group that approves its members gets one application and the view closes 500 ms after the dialog', async () => {
    const { state, deps } = joinView({ join_mode: 1 });
    await state.loadGroupJoinView();
    await Promise.all([state.applyToJoinGroupFlow(), state.applyToJoinGroupFlow()]);
    expect(applyToJoinGroup).toHaveBeenCalledTimes(1);
    const dialog = vi.mocked(deps.confirm).mock.calls[0][0];
    expect(dialog).toMatchObject({ title: '加入群聊申请', singleButton: true });
    dialog.onConfirm!();
    await vi.advanceTimersByTimeAsync(499);
    expect(deps.closeScreen).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.closeScreen).toHaveBeenCalledTimes(1);
  });
});

import { ImError, emptyImConversation, type ImClient, type ImMessage } from '../../../../../sdk/im';
import { ApiError, AppMessageError } from '../../../../common/errors';
import { initController } from '../../../../common/router/controller';
import { showToast } from '../../../../common/ui/overlay';
import { changeGroupName, dismissGroup, quitGroup } from '../../api/groupApi';
import { keepConversationNameAndAvatar } from '../../components/groupNotices';
import { makeChatSupport, makeGroupDeps } from '../../components/groupTestRig';
import { GroupSettingsController, type GroupSettingsDeps } from './GroupSettingsController';

vi.mock('../../api/groupApi', () => ({
  changeGroupName: vi.fn(async () => undefined),
  dismissGroup: vi.fn(async () => undefined),
  quitGroup: vi.fn(async () => undefined),
}));
vi.mock('../../../../common/ui/overlay', async (original) => ({
  ...(await original<typeof import('../../../../common/ui/overlay')>()),
  showLoading: vi.fn(),
  hideSpinner: vi.fn(),
  showToast: vi.fn(),
}));

const GROUP = {
  ...emptyImConversation('g1', 'group'),
  conversationName: '研发群',
  conversationAvatar: 'a.png',
};
const message = { messageID: 'm1' } as ImMessage;

function makeClient(role: 'owner' | 'admin' | 'member', over: Partial<ImClient> = {}) {
  let history = [message];
  return {
    queryGroupMemberInfo: vi.fn(async () => ({ userID: 'z1', memberRole: role })),
    queryGroupInfo: vi.fn(async () => ({
      groupID: 'g1',
      groupName: '研发群',
      groupAvatarUrl: '',
      groupNotice: '周会改到周五',
    })),
    queryConversation: vi.fn(async () => ({
      ...GROUP,
      conversationName: '',
      conversationAvatar: '',
      isPinned: true,
    })),
    updateGroupName: vi.fn(async () => undefined),
    updateGroupNotice: vi.fn(async () => undefined),
    leaveGroup: vi.fn(async () => undefined),
    queryHistoryMessage: vi.fn(async () => history),
    deleteMessages: vi.fn(async () => {
      history = [];
    }),
    ...over,
  } satisfies Partial<ImClient>;
}

async function opened(
  role: 'owner' | 'admin' | 'member',
  extra: Partial<GroupSettingsDeps> = {},
  client = makeClient(role),
) {
  const chat = makeChatSupport({ chatSession: { currentConversation: GROUP } });
  const deps: GroupSettingsDeps = {
    ...makeGroupDeps(chat, client),
    enterText: vi.fn(async () => undefined),
    confirm: vi.fn(),
    clear: { secret: () => '', request: vi.fn() },
    // The user ticks "清空聊天记录" and confirms.
    confirmLeave: vi.fn(({ controller, onConfirm }) => {
      controller.setClearHistoryOnLeave(true);
      onConfirm();
    }),
    ...extra,
  };
  const controller = new GroupSettingsController(deps);
  initController(controller, {
    name: '/chat-group-setting',
    key: 's',
    arguments: { conversation: { conversation: GROUP } },
  });
  await vi.waitFor(() => expect(client.queryGroupMemberInfo).toHaveBeenCalled());
  await vi.waitFor(() => expect(controller.conversation.conversation.isPinned).toBe(true));
  return { controller, deps, chat, client };
}

beforeEach(() => vi.clearAllMocks());

describe('loading the group settings', () => {
  it('takes the role, the notice and the fresh conversation with the name and avatar the chat showed', async () => {
    const { controller } = await opened('admin');
    expect(controller).toMatchObject({ memberRole: 2, groupNotice: '周会改到周五', loadState: 'success' });
    expect(controller.conversation.conversation).toMatchObject({
      conversationName: '研发群',
      conversationAvatar: 'a.png',
      isPinned: true,
    });
    expect([controller.canQuit, controller.canDismiss]).toEqual([false, false]);
  });

  it('closes with "群组已经解散" when the service says the group is gone', async () => {
    const client = makeClient('member', {
      queryGroupInfo: vi.fn(async () => {
        throw new ImError('GROUP_DISSOLVED');
      }),
    });
    const chat = makeChatSupport({ chatSession: { currentConversation: GROUP } });
    const deps = {
      ...makeGroupDeps(chat, client),
      enterText: vi.fn(),
      confirm: vi.fn(),
      confirmLeave: vi.fn(),
    };
    const controller = new GroupSettingsController(deps);
    initController(controller, { name: '/chat-group-setting', key: 's', arguments: {} });
    await vi.waitFor(() => expect(deps.closeScreen).toHaveBeenCalled());
    expect(showToast).toHaveBeenCalledWith('群组已经解散');
  });

  it('keeps a conversation opened without an avatar without one', () => {
    const bare = { conversation: { ...GROUP, conversationAvatar: '' } };
    const fresh = {
      ...GROUP,
      conversationAvatar: 'service.png',
      conversationName: '',
      unreadMessageCount: 4,
    };
    expect(keepConversationNameAndAvatar(bare, fresh).conversation).toEqual({
      ...fresh,
      conversationName: '研发群',
      conversationAvatar: '',
    });
  });
});

describe('clearing the history of a group', () => {
  it.each([
    ['with the secret set, the service clears it for this user first', 'secret', ['request', 'local', 'toast']],
    ['without the secret, only this device', '', ['local', 'toast']],
  ])('%s', async (_, secret, steps) => {
    const order: string[] = [];
    const request = vi.fn(async () => {
      order.push('request');
      return { Code: 0 };
    });
    const client = makeClient('member', {
      deleteMessages: vi.fn(async () => void order.push('local')),
      queryHistoryMessage: vi.fn(async () => (order.includes('local') ? [] : [message])),
    });
    vi.mocked(showToast).mockImplementationOnce(() => void order.push('toast'));
    const { controller } = await opened('member', { clear: { secret: () => secret, request } }, client);
    await controller.clearHistory();
    expect(order).toEqual(steps);
    if (secret !== '')
      expect(request).toHaveBeenCalledWith('zim/ClearPeerMessage', { FromUserId: 'z1', ToUserId: 'g1' });
    expect(showToast).toHaveBeenCalledWith('清空成功');
  });

  it('a clear the service refuses keeps the messages and says why', async () => {
    const request = vi.fn(async () => ({ Code: 100000006, Message: 'signature mismatch' }));
    const { controller, deps, client } = await opened('member', { clear: { secret: () => 'secret', request } });
    await controller.clearHistory();
    expect(deps.reportError).toHaveBeenCalledWith(new AppMessageError('signature mismatch'));
    expect(client.deleteMessages).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalledWith('清空成功');
  });
});

describe('dismissing and quitting', () => {
  it('a refused dismiss keeps the screen, shows the refusal and leaves the history', async () => {
    const refusal = new ApiError('该群还有未完成的服务单，暂不能解散', 400);
    vi.mocked(dismissGroup).mockRejectedValueOnce(refusal);
    const { controller, deps, client } = await opened('owner');
    controller.dismissGroupConfirm();
    await vi.waitFor(() => expect(deps.reportError).toHaveBeenCalledWith(refusal));
    expect(deps.closeScreen).not.toHaveBeenCalled();
    expect(client.deleteMessages).not.toHaveBeenCalled();
  });

  it('a dismiss the server takes clears the history when asked, then closes', async () => {
    const { controller, deps, client } = await opened('owner');
    controller.dismissGroupConfirm();
    await vi.waitFor(() => expect(deps.closeScreen).toHaveBeenCalled());
    expect(dismissGroup).toHaveBeenCalledWith(expect.anything(), { group_sn: 'g1' });
    expect(client.deleteMessages).toHaveBeenCalledWith([message], 'g1', 'group');
  });

  it.each([
    ['the owner', 'owner'],
    ['an administrator', 'admin'],
  ] as const)('%s is told to hand the group on before quitting, and nothing is sent', async (_, role) => {
    const { controller, deps, client } = await opened(role);
    controller.quitGroupConfirm();
    expect(deps.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ message: '群主或管理员需要先转移权限才能退出群聊', singleButton: true }),
    );
    expect(client.leaveGroup).not.toHaveBeenCalled();
    expect(quitGroup).not.toHaveBeenCalled();
  });

  it('a member whose leaving the service refuses stays, told "退出群聊失败"', async () => {
    const client = makeClient('member', {
      leaveGroup: vi.fn(async () => Promise.reject(new ImError('SERVICE'))),
    });
    const { controller, deps } = await opened('member', {}, client);
    controller.quitGroupConfirm();
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('退出群聊失败'));
    expect(quitGroup).not.toHaveBeenCalled();
    expect(deps.closeScreen).not.toHaveBeenCalled();
  });

  it('a quit the server refuses keeps the screen and the history', async () => {
    vi.mocked(quitGroup).mockRejectedValueOnce(new ApiError('群聊已解散', 6000523));
    const { controller, deps, client } = await opened('member');
    controller.quitGroupConfirm();
    await vi.waitFor(() => expect(deps.reportError).toHaveBeenCalled());
    expect(client.deleteMessages).not.toHaveBeenCalled();
    expect(deps.closeScreen).not.toHaveBeenCalled();
  });
});

describe('renaming and the notice', () => {
  it('a new name goes to the service, then the server, then into the chat as a notice', async () => {
    const { controller, deps, chat, client } = await opened('admin', {
      enterText: vi.fn(async () => ' 研发二群 '),
    });
    await controller.editGroupName();
    expect(client.updateGroupName).toHaveBeenCalledWith('研发二群', 'g1');
    expect(changeGroupName).toHaveBeenCalledWith(expect.anything(), {
      group_sn: 'g1',
      group_name: '研发二群',
    });
    expect(chat.sendToOpenChat).toHaveBeenCalledWith(
      {
        group_name: '研发二群',
        scene: 'group_change_name_notice',
        user: { nickname: '小林', real_name: '林岚', username: 'u1' },
      },
      expect.objectContaining({ conversationID: 'g1', type: 'group' }),
    );
    expect(deps.reportError).not.toHaveBeenCalled();
  });

  it.each([
    ['the same name', '研发群', false],
    ['only spaces', '   ', true],
  ])('%s sends nothing', async (_, entered, toast) => {
    const { controller, client, chat } = await opened('owner', { enterText: vi.fn(async () => entered) });
    await controller.editGroupName();
    expect(client.updateGroupName).not.toHaveBeenCalled();
    expect(chat.sendToOpenChat).not.toHaveBeenCalled();
    expect(vi.mocked(showToast).mock.calls.some(([text]) => text === '群名称不能为空')).toBe(toast);
  });

  it('a member may not rename, an administrator may not edit the notice', async () => {
    const member = await opened('member');
    await member.controller.editGroupName();
    expect(member.deps.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ message: '只有群主或管理员才可以修改群名称。' }),
    );
    const admin = await opened('admin');
    await admin.controller.editGroupNotice();
    expect(admin.deps.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ message: '只有群主才可以修改群公告。' }),
    );
    expect(admin.client.updateGroupNotice).not.toHaveBeenCalled();
  });

  it('the owner saving the notice unchanged still updates it and announces it', async () => {
    const { controller, chat, client } = await opened('owner', {
      enterText: vi.fn(async () => '周会改到周五'),
    });
    await controller.editGroupNotice();
    expect(client.updateGroupNotice).toHaveBeenCalledWith('周会改到周五', 'g1');
    expect(chat.sendToOpenChat).toHaveBeenCalledWith(
      expect.objectContaining({ scene: 'group_announce_notice', content: '周会改到周五' }),
      expect.anything(),
    );
  });
});

/*
 * Walks the add and accept flows with every outside effect replaced by a mock. A flow only opens a
 * dialog; its request starts when the test calls the captured `onConfirm`, as a tap would. What
 * follows is asynchronous and its promise is not handed back, so the tests poll with `vi.waitFor`
 * before checking the effects.
 */
import { ApiClient } from '../../common/api';
import type { ConfirmDialogOptions } from '../../common/ui';
import { addOrAcceptContact, fetchImUserId, type ContactFlowDeps } from './contactFlows';

/**
 * The two ids differ so that an assertion shows which one was sent.
 */
const user = { avatar: 'a.png', nickname: '磊子', real_name: '赵磊', username: 'u136', zego_username: 'z1004', mobile: '13600000004' };

/**
 * Overrides replace whole top-level entries, so a test that changes one `api` method must spread a
 * full `api` around it.
 */
function makeDeps(overrides: Partial<ContactFlowDeps> = {}) {
  const dialogs: ConfirmDialogOptions[] = [];
  const deps: ContactFlowDeps = {
    client: new ApiClient(),
    api: {
      addFriend: vi.fn(() => Promise.resolve()),
      passFriendApply: vi.fn(() => Promise.resolve()),
      fetchOtherUserInfo: vi.fn(() => Promise.resolve({ data: { zego_username: 'z9' } })),
    },
    confirm: ((opts: ConfirmDialogOptions) => void dialogs.push(opts)) as ContactFlowDeps['confirm'],
    toast: vi.fn(),
    goBack: vi.fn(),
    postEvent: vi.fn(() => Promise.resolve()),
    openChat: vi.fn(() => Promise.resolve()),
    onError: vi.fn(),
    ...overrides,
  };
  return { deps, dialogs };
}

describe('addOrAcceptContact', () => {
  // Any id below 1 means no pending request, so 0 and -1 take the same path.
  it.each([0, -1])('without a pending request (%s) asks, sends the request and closes the page', async (applyId) => {
    const { deps, dialogs } = makeDeps();
    addOrAcceptContact(applyId, user, deps);
    expect(dialogs[0]).toMatchObject({ title: '提示', message: '确认添加该用户为联系人吗？' });
    dialogs[0].onConfirm?.();
    // `goBack` is the last step of sending, so once it has run the request, toast and usage event
    // are done and can be checked directly.
    await vi.waitFor(() => expect(deps.goBack).toHaveBeenCalledTimes(1));
    expect(deps.api.addFriend).toHaveBeenCalledWith(deps.client, { friend_username: 'z1004', remark: '请求添加联系人' });
    expect(deps.toast).toHaveBeenCalledWith('联系人请求发送成功');
    expect(deps.postEvent).toHaveBeenCalledWith({ event_name: 'user_key_action_complete', event_data: 'ct_add' });
    expect(deps.openChat).not.toHaveBeenCalled();
  });

  it('asks a user without a messaging id by account name', async () => {
    const { deps, dialogs } = makeDeps();
    // The undefined messaging id makes the request fall through to `username`, here `u136`.
    addOrAcceptContact(0, { ...user, zego_username: undefined }, deps);
    dialogs[0].onConfirm?.();
    await vi.waitFor(() => expect(deps.api.addFriend).toHaveBeenCalledWith(deps.client, { friend_username: 'u136', remark: '请求添加联系人' }));
  });

  it('with a pending request asks to accept it, accepts and opens the chat above home', async () => {
    const { deps, dialogs } = makeDeps();
    addOrAcceptContact(12, user, deps);
    expect(dialogs[0]).toMatchObject({ message: '赵磊已向您发送联系人请求，点击接受', confirmText: '接受' });
    dialogs[0].onConfirm?.();
    // The flow passes a copy of the user; this matcher compares by content, so the copy still
    // matches. Opening the chat is also the last step, which makes it the one to wait for.
    await vi.waitFor(() => expect(deps.openChat).toHaveBeenCalledWith(user, { replaceStack: true }));
    expect(deps.api.passFriendApply).toHaveBeenCalledWith(deps.client, {
      friend_mobile: '13600000004',
      pass_status: 2,
      friend_apply_id: 12,
    });
    expect(deps.toast).toHaveBeenCalledWith('已经同意联系人申请');
    expect(deps.goBack).not.toHaveBeenCalled();
  });

  it('a refused request shows nothing of success and stays on the page', async () => {
    const refused = new Error('对方已经是您的联系人');
    const { deps, dialogs } = makeDeps({
      api: { ...makeDeps().deps.api, addFriend: vi.fn(() => Promise.reject(refused)) },
    });
    addOrAcceptContact(0, user, deps);
    dialogs[0].onConfirm?.();
    // The rejection leaves the flow at its first await, so toast, usage event and `goBack` are
    // skipped and the same error object reaches `onError`.
    await vi.waitFor(() => expect(deps.onError).toHaveBeenCalledWith(refused));
    expect(deps.toast).not.toHaveBeenCalled();
    expect(deps.goBack).not.toHaveBeenCalled();
    expect(deps.postEvent).not.toHaveBeenCalled();
  });
});

describe('fetchImUserId', () => {
  // An empty id falls back to the account name just like a missing one, since the fallback tests
  // for truthiness; a reply without `data` is tolerated too.
  it.each([
    [{ data: { zego_username: 'z9' } }, 'z9'],
    [{ data: { zego_username: '' } }, 'u136'],
    [{ data: {} }, 'u136'],
    [{}, 'u136'],
  ])('reads %j as %s', async (reply, expected) => {
    const { deps } = makeDeps({ api: { ...makeDeps().deps.api, fetchOtherUserInfo: () => Promise.resolve(reply) } });
    expect(await fetchImUserId('u136', deps)).toBe(expected);
  });
});

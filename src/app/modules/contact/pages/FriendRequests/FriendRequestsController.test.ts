/*
 * Tests the friend-requests list through its controller with a scripted API, clock, store and chat
 * opener. setUp hands out one prepared page per applyFriend call and records what is written to
 * the store, so a test can check both the rows and the side effects. The cases follow the list
 * through loading, paging, refresh and acceptance, and check what must not happen when a call
 * fails.
 */
import { initController } from '../../../../common/router/controller';
import type { FriendRequest } from '../../../../data/member';
import { FriendRequestsController, canAcceptRequest, friendRequestStatusText, type FriendRequestsDeps } from './FriendRequestsController';

// The stub supplies the store key that the marker test expects below and keeps the real messaging
// module from loading.
vi.mock('../../../messaging', () => ({ APPLY_FRIENDS_TIME_KEY: 'applyFriendsUnreadTime', openConversationFromPayload: vi.fn() }));

/**
 * By default a received request (is_send 0) still waiting at status 0, which is one that can be
 * accepted; a test overrides the fields it cares about.
 */
const makeRequest = (overrides: Partial<FriendRequest> = {}): FriendRequest => ({
  id: 7411,
  real_name: '周航',
  nickname: '阿周',
  username: 'u139',
  zego_username: 'z1002',
  mobile: '13900000000',
  status: 0,
  is_send: 0,
  ...overrides,
});

function setUp(pages: FriendRequest[][], overrides: Partial<FriendRequestsDeps> = {}) {
  // A copy, so shifting pages off does not change the caller's array; once it is empty, further
  // calls get an empty page.
  const queue = [...pages];
  const stored: [string, string][] = [];
  const deps: FriendRequestsDeps = {
    api: {
      applyFriend: vi.fn(() => Promise.resolve({ data: { rows: queue.shift() ?? [] } })),
      passFriendApply: vi.fn(() => Promise.resolve()),
    },
    // Months count from 0 in Date, so 5 is June and the marker reads '2024-06-01 09:30:05'.
    now: () => new Date(2024, 5, 1, 9, 30, 5),
    writeStore: (key, value) => void stored.push([key, value]),
    refreshBadge: vi.fn(),
    toast: vi.fn(),
    openChat: vi.fn(() => Promise.resolve()),
    postEvent: vi.fn(() => Promise.resolve()),
    ...overrides,
  };
  const controller = new FriendRequestsController(deps);
  return { controller, deps, stored };
}

describe('a request’s label and action', () => {
  // Status alone decides the label: 2, 3 and 4 have their own, and 0, 1 or a missing status read
  // as waiting. The action also depends on is_send: at status 1 it is offered for 0 and not for 1.
  it.each([
    [{ status: 2, is_send: 0 }, '已添加', false],
    [{ status: 3, is_send: 0 }, '已拒绝', false],
    [{ status: 4, is_send: 0 }, '已过期', false],
    [{ status: 0, is_send: 0 }, '待验证', true],
    [{ status: 1, is_send: 0 }, '待验证', true],
    [{ status: undefined, is_send: 0 }, '待验证', true],
    [{ status: 1, is_send: 1 }, '待验证', false],
  ])('%j reads %s, accept offered: %s', (fields, label, accept) => {
    const request = makeRequest(fields);
    expect(friendRequestStatusText(request.status)).toBe(label);
    expect(canAcceptRequest(request)).toBe(accept);
  });
});

describe('the friend requests list', () => {
  it('loads the first page on opening, then marks the requests seen and asks the badge again', async () => {
    const { controller, deps, stored } = setUp([[makeRequest()]]);
    initController(controller, { name: '/contact-apply-index', key: 'r', arguments: {} });
    await vi.waitFor(() => expect(controller.requests).toHaveLength(1));
    expect(deps.api.applyFriend).toHaveBeenCalledWith(controller.apiClient, { last_id: 0 });
    expect(stored).toEqual([['applyFriendsUnreadTime', '2024-06-01 09:30:05']]);
    expect(deps.refreshBadge).toHaveBeenCalledTimes(1);
  });

  it('keeps the seen marker where it was when the load fails', async () => {
    const { controller, deps, stored } = setUp([], {
      api: { applyFriend: () => Promise.reject(new Error('offline')), passFriendApply: vi.fn() },
    });
    await expect(controller.loadFriendRequests()).rejects.toThrow('offline');
    // A moved marker would count requests as seen that the user was not shown.
    expect(stored).toEqual([]);
    expect(deps.refreshBadge).not.toHaveBeenCalled();
  });

  it('pages by the last id, drops repeated rows and starts over on refresh', async () => {
    const { controller, deps } = setUp([
      [makeRequest({ id: 9 }), makeRequest({ id: 8 })],
      [makeRequest({ id: 8 }), makeRequest({ id: 7 })],
      [makeRequest({ id: 10 })],
    ]);
    await controller.loadFriendRequests();
    await controller.loadMoreFriendRequests();
    expect(deps.api.applyFriend).toHaveBeenLastCalledWith(controller.apiClient, { last_id: 8 });
    // The second page repeats id 8 at the page border; it is held once, so four rows give 9, 8, 7.
    expect(controller.requests.map((r) => r.id)).toEqual([9, 8, 7]);
    await controller.refreshFriendRequests();
    expect(deps.api.applyFriend).toHaveBeenLastCalledWith(controller.apiClient, { last_id: 0 });
    expect(controller.requests.map((r) => r.id)).toEqual([10]);
  });

  it('accepting tells so, reloads from the first page and opens the chat with the greeting', async () => {
    const accepted = makeRequest({ status: 2 });
    // The second page answers the reload after accepting, with the same request now at status 2.
    const { controller, deps } = setUp([[makeRequest()], [accepted]]);
    await controller.loadFriendRequests();
    await controller.acceptFriendRequest(controller.requests[0]);
    expect(deps.api.passFriendApply).toHaveBeenCalledWith(controller.apiClient, {
      friend_mobile: '13900000000',
      pass_status: 2,
      friend_apply_id: 7411,
    });
    expect(deps.toast).toHaveBeenCalledWith('已经同意联系人申请');
    expect(controller.requests).toEqual([accepted]);
    expect(deps.openChat).toHaveBeenCalledWith(
      { avatar: undefined, nickname: '阿周', real_name: '周航', username: 'u139', zego_username: 'z1002' },
      { greeting: '我通过了你的联系人验证请求, 现在我们可以开始聊天了' },
    );
  });

  it('a second tap while the accept is on its way sends nothing more; a refusal opens no chat', async () => {
    let refuse: (error: Error) => void = () => undefined;
    const passFriendApply = vi.fn(() => new Promise<void>((_, reject) => (refuse = reject)));
    const { controller, deps } = setUp([[makeRequest()]], { api: { applyFriend: vi.fn(() => Promise.resolve({})), passFriendApply } });
    const first = controller.acceptFriendRequest(makeRequest());
    // This call settles while the first is still waiting, so the second tap is dropped and not
    // queued behind it.
    await controller.acceptFriendRequest(makeRequest());
    expect(passFriendApply).toHaveBeenCalledTimes(1);
    refuse(new Error('该联系人申请已处理'));
    await expect(first).rejects.toThrow('该联系人申请已处理');
    expect(deps.toast).not.toHaveBeenCalled();
    expect(deps.openChat).not.toHaveBeenCalled();
  });
});

/*
 * Tests the profile card from its pure helpers up to the controller. The first two groups feed
 * tables of cases to the functions that choose the action and build the request body. The last
 * group starts controllers with stubbed dependencies, checking what is requested, which title is
 * shown and how a chat is opened.
 */
import type { UserCard } from '../../../../data/contact';
import { initController } from '../../../../common/router/controller';
import { UserProfileController, friendInfoBody, profileAction, type UserProfileDeps } from './UserProfileController';

// Vitest hoists this above the imports, so the controller picks up the stubs when its default
// dependencies are built.
vi.mock('../../../messaging', () => ({ isChatPreviewScene: vi.fn(), openConversationFromPayload: vi.fn() }));

const ME = { username: 'u138', zego_username: 'z1001' };
const ENTERPRISE = { id: 7, type: 2 };
const PERSONAL = { id: 70, type: 1 };

/**
 * The spread is shallow: an override of `user` replaces the whole object.
 */
const relation = (overrides: UserCard = {}): UserCard => ({ is_friend: 0, has_apply: 0, user: { username: 'u139' }, ...overrides });

describe('the profile card’s action', () => {
  // Two rows turn on a single check. The personal account matches on id 70 but has type 1, so
  // there is no colleague and the result is "add". "z1001" differs from the user's `username`,
  // passes as a colleague through id 7, and is stopped only by the final messaging id comparison.
  it.each([
    ['a colleague of the current enterprise', relation({ enterprise_info: { id: 7, type: 2 } }), 'u139', ENTERPRISE, 'message'],
    ['a contact', relation({ is_friend: 1 }), 'u139', PERSONAL, 'message'],
    ['a contact of another enterprise', relation({ is_friend: 1, enterprise_info: { id: 8 } }), 'u139', ENTERPRISE, 'message'],
    ['a stranger', relation(), 'u139', ENTERPRISE, 'add'],
    ['someone of another enterprise', relation({ enterprise_info: { id: 8 } }), 'u139', ENTERPRISE, 'add'],
    ['a colleague while the account is personal', relation({ enterprise_info: { id: 70 } }), 'u139', PERSONAL, 'add'],
    ['the user themself', relation(), 'u138', ENTERPRISE, 'none'],
    ['the user by messaging id, as a colleague', relation({ enterprise_info: { id: 7 } }), 'z1001', ENTERPRISE, 'none'],
    ['nobody named', relation(), '', ENTERPRISE, 'none'],
  ] as const)('%s gets %s', (_label, card, username, enterprise, expected) => {
    expect(profileAction(card, username, ME, enterprise, false)).toBe(expected);
  });

  it('offers nothing in a chat preview', () => {
    expect(profileAction(relation(), 'u139', ME, ENTERPRISE, true)).toBe('none');
  });
});

describe('the body of "/chat/friendInfo"', () => {
  // Only the name and trigger survive, and a name that is not a string, such as 5, becomes empty.
  it.each([
    [{ username: 'u139' }, { username: 'u139' }],
    [{ username: 'u139', trigger: 'scan', group_sn: 'g1', expire: '2030-01-01' }, { username: 'u139', trigger: 'scan' }],
    [{ trigger: 'scan' }, { username: '', trigger: 'scan' }],
    [{ username: 5 }, { username: '' }],
  ])('from %j is %j', (args, body) => {
    expect(friendInfoBody(args)).toEqual(body);
  });
});

describe('opening the profile card', () => {
  it.each([
    [{ username: 'u139', trigger: 'scan', code_id: 'x' }, '添加联系人', { username: 'u139', trigger: 'scan' }],
    [{ username: 'u139' }, '个人信息', { username: 'u139' }],
  ])('with %j is titled %s and asks for %j', async (args, title, body) => {
    // The reply is delivered through `cacheCallback` alone; the resolved `{}` carries no card, so
    // the friend flag checked below must have come from the callback.
    const fetchFriendInfo = vi.fn((_client: unknown, _body: unknown, options?: { cacheCallback?: (reply: object) => void }) => {
      options?.cacheCallback?.({ data: relation({ is_friend: 1 }) });
      return Promise.resolve({});
    });
    const controller = new UserProfileController({
      api: { fetchFriendInfo } as unknown as UserProfileDeps['api'],
      previewScene: () => Promise.resolve(false),
    });
    initController(controller, { name: '/chat-profile', key: 'p', arguments: args });
    await vi.waitFor(() => expect(controller.loadState).toBe('success'));
    expect(controller.title).toBe(title);
    expect(fetchFriendInfo.mock.calls[0][1]).toEqual(body);
    expect(controller.relation.is_friend).toBe(1);
  });

  // Only the department browser keeps the stack; having no previous route counts as anywhere else.
  it.each([
    ['/enterprise-department', false],
    ['/chat-conversation', true],
    [undefined, true],
  ])('sends a message from above %s with the stack replaced: %s', async (previous, replaceStack) => {
    const openChat = vi.fn(() => Promise.resolve());
    // The callback is never called here, so the relation stays empty and the name sent must come
    // from the route arguments.
    const controller = new UserProfileController({
      api: { fetchFriendInfo: () => Promise.resolve({}) } as unknown as UserProfileDeps['api'],
      previewScene: () => Promise.resolve(false),
      imUserId: () => Promise.resolve('z1002'),
      openChat,
      previousRouteName: () => previous,
    });
    // Needed before sending, because `onInit` is what fills `username`.
    initController(controller, { name: '/chat-profile', key: 'p', arguments: { username: 'u139' } });
    await controller.sendMessageToUser();
    expect(openChat).toHaveBeenCalledWith(expect.objectContaining({ username: 'u139', zego_username: 'z1002' }), { replaceStack });
  });
});

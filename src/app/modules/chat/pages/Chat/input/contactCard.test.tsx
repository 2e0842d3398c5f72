/*
 * Covers the contact card from chooser to send: the payload's JSON, the chooser scene for an
 * account type, and the flow of sendContactCard. The fake showSheet stores its options, so a test
 * can press send itself by calling onSend.
 */
import { emptyImConversation } from '../../../../../../sdk/im';
import { contactCardChooserArguments, contactCardPayload, sendContactCard, type ContactCardDeps } from './contactCard';

/**
 * Has more keys than a card carries; toEqual on the parsed payload fails if id, department_name or
 * is_external slip in.
 */
const member = { real_name: '周航', nickname: '阿周', avatar: 'a.png', username: 'u139', zego_username: 'z1002', id: 3, department_name: '前端组', is_external: 0 };

function makeDeps(picked: unknown): ContactCardDeps & { sheets: Parameters<ContactCardDeps['showSheet']>[0][] } {
  const sheets: Parameters<ContactCardDeps['showSheet']>[0][] = [];
  return {
    sheets,
    choose: vi.fn(() => Promise.resolve(picked)),
    enterpriseType: () => 2,
    target: () => ({ ...emptyImConversation(), conversationID: 'z1002', conversationName: '周航' }),
    showSheet: (options) => void sheets.push(options),
    send: vi.fn(),
  };
}

describe('the contact card', () => {
  it('carries the scene and exactly the five keys of the person', () => {
    expect(JSON.parse(contactCardPayload(member))).toEqual({
      scene: 'card',
      user: { real_name: '周航', nickname: '阿周', avatar: 'a.png', username: 'u139', zego_username: 'z1002' },
    });
  });

  // JSON.stringify would drop undefined values, so the nulls are what keep the five keys present.
  it('writes a missing value as null', () => {
    expect(JSON.parse(contactCardPayload({ username: 'u1' })).user).toEqual({
      real_name: null,
      nickname: null,
      avatar: null,
      username: 'u1',
      zego_username: null,
    });
  });

  it.each([
    [2, 'choose_user'],
    [1, 'choose_friend'],
    [undefined, 'choose_friend'],
  ])('an account of type %s picks in the scene %s', (type, scene) => {
    expect(contactCardChooserArguments(type)).toEqual({ title: '选择人员', scene });
  });

  // The text 'x' matters because its index 0 is also a value; only the array check keeps it from
  // passing as a person.
  it.each([[undefined], [[]], ['x']])('shows no sheet when the chooser gave back %j', async (picked) => {
    const deps = makeDeps(picked);
    await sendContactCard(deps);
    expect(deps.sheets).toEqual([]);
  });

  it('sends the first person picked, with the note typed in the sheet', async () => {
    const deps = makeDeps([member, { ...member, username: 'other' }]);
    await sendContactCard(deps);
    expect(deps.sheets).toHaveLength(1);
    expect(deps.sheets[0].title).toBe('将名片发送给');
    // Picking alone sends nothing; the card leaves when the sheet calls onSend.
    expect(deps.send).not.toHaveBeenCalled();
    deps.sheets[0].onSend('这是周航');
    expect(deps.send).toHaveBeenCalledWith({ payload: contactCardPayload(member), searchedContent: '', subType: 200 }, '这是周航');
  });
});

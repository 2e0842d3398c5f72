import SparkMD5 from 'spark-md5';
import {
  avatarColorForName,
  avatarDisplayName,
  avatarLoginName,
  isPersonAvatar,
  textAvatarContent,
  type AvatarSubject,
  type ImConversationRef,
} from './avatar';

function makeConversation(overrides: Partial<ImConversationRef> = {}): ImConversationRef {
  return { kind: 'im-conversation', conversationId: 'g_1001', displayName: '研发群', type: 'group', ...overrides };
}

describe('avatarColorForName', () => {
  it.each([
    // first digest digit → palette[char code % 14]
    ['d', '#02DAB8'], // "8…"
    ['g', '#02DAB8'], // "b…"
    ['zhangsan', '#575AFD'], // "0…"
    ['lisi', '#297DED'], // "d…"
    ['张三', '#FF9524'], // "6…", UTF-8 bytes
    ['wangwu', '#24E2FF'], // "9…"
    ['', 'rgba(0, 0, 0, 0.1)'],
  ])('%j → %s', (name, colour) => {
    expect(avatarColorForName(name)).toBe(colour);
  });

  it('never picks the sixth palette entry, whatever the name', () => {
    const names = Array.from({ length: 500 }, (_, i) => `user_${i}`);
    expect(names.map(avatarColorForName)).not.toContain('#9558F6');
  });

  it('hashes a name once while it is among the last thousand, and again after', () => {
    const hash = vi.spyOn(SparkMD5.ArrayBuffer, 'hash');
    const first = avatarColorForName('memo_first');
    expect(avatarColorForName('memo_first')).toBe(first);
    expect(hash).toHaveBeenCalledTimes(1);
    for (let i = 0; i < 1000; i += 1) avatarColorForName(`memo_${i}`);
    hash.mockClear();
    expect(avatarColorForName('memo_first')).toBe(first);
    expect(hash).toHaveBeenCalledTimes(1);
    hash.mockRestore();
  });
});

describe('avatar names', () => {
  it.each<[string, AvatarSubject, string, string, boolean]>([
    ['a plain name', { name: 'li lei' }, 'LI LEI', 'li lei', false],
    ['a group conversation', { user: makeConversation() }, '研发群', 'g_1001研发群', false],
    ['a peer conversation', { user: makeConversation({ type: 'peer', conversationId: 'u9' }) }, '研发群', 'u9研发群', true],
    ['realname first', { user: { realname: '韩梅梅', real_name: '李雷', username: 'u1' } }, '韩梅梅', 'u1李雷', true],
    ['real_name', { user: { real_name: '李雷', zego_username: 'z1', username: 'u1' } }, '李雷', 'z1李雷', true],
    ['two characters of the nickname', { user: { nickname: '雷雷雷', username: 'u1' } }, '雷雷', 'u1雷雷雷', true],
    ['no id keys', { name: 'fallback', user: { nickname: 'abc' } }, 'ab', 'fallback', false],
    ['an id of the wrong type', { name: 'fallback', user: { username: 42 } }, '', 'fallback', true],
    ['a nickname of the wrong type', { name: 'fallback', user: { username: 'u1', nickname: 7 } }, '', 'fallback', true],
  ])('%s', (_case, subject, displayName, loginName, person) => {
    expect(avatarDisplayName(subject)).toBe(displayName);
    expect(avatarLoginName(subject)).toBe(loginName);
    expect(isPersonAvatar(subject)).toBe(person);
  });
});

describe('textAvatarContent', () => {
  it.each([
    ['li (lei)', 50, 'LI\nLE', 14],
    ['李雷', 40, '李雷', 12.8],
    ['韩梅梅', 50, '韩梅梅', 14],
    ['欧阳娜娜丽', 50, '欧阳\n娜娜', 14],
    ['李', 50, '李', 22],
    ['【李（雷）】', 100, '李雷', 32],
    ['👨‍👩‍👧‍👦雷', 50, '👨‍👩‍👧‍👦雷', 16],
    ['“ ”', 50, '', 14],
  ])('%j at size %i shows %j at %d', (name, size, text, fontSize) => {
    expect(textAvatarContent(name, size)).toEqual({ text, fontSize });
  });
});

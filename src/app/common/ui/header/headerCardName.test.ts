import { describe, expect, it } from 'vitest';
import { headerCardName } from './TabHeader';

describe('headerCardName', () => {
  it.each([
    ['a short real name and nickname', '李娜', '小娜', '李娜(小娜)'],
    ['a long real name is cut once, not shortened again', '欧阳娜娜娜', '小娜', '欧阳娜娜...(小娜)'],
    ['a long nickname is cut once', '李娜', '小娜娜娜娜娜娜', '李娜(小娜娜娜娜娜...)'],
    ['only a nickname, without brackets', '', '小娜', '小娜'],
    ['a blank real name counts as none', '  ', '小娜', '小娜'],
    ['neither', undefined, null, ''],
  ])('%s', (_, realName, nickname, expected) => {
    expect(headerCardName(realName, nickname)).toBe(expected);
  });
});

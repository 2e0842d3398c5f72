/*
 * Checks the selection rules as pure functions over plain member records. Each case starts from
 * one base record and overrides just the fields under test.
 */
import { describe, expect, it } from 'vitest';
import { dedupeMembers, memberKey, memberSceneFor, stripOf, type ChosenMember } from './memberSelection';

const makeMember = (overrides: Partial<ChosenMember> = {}): ChosenMember => ({
  username: 'u1',
  zego_username: 'z1',
  avatar: '',
  ...overrides,
});

describe('member selection', () => {
  it('keys by the messaging name, else the user name', () => {
    expect(memberKey(makeMember())).toBe('z1');
    // An explicit undefined overrides the base value through the spread, so the fallback is
    // reached.
    expect(memberKey(makeMember({ zego_username: undefined }))).toBe('u1');
  });

  it('drops duplicates and keeps presets out of the strip only', () => {
    const selection = dedupeMembers([
      makeMember(),
      makeMember(),
      makeMember({ username: 'u2', zego_username: 'z2' }),
    ]);
    expect(selection.map(memberKey)).toEqual(['z1', 'z2']);
    // The filter returns a new array, so z1 leaves the strip but stays in `selection`.
    expect(stripOf(selection, ['z1']).map(memberKey)).toEqual(['z2']);
  });

  it.each([
    [2, 'choose_user'],
    [1, 'choose_friend'],
    [undefined, 'choose_friend'],
  ])('enterprise type %s offers %s', (type, scene) => {
    expect(memberSceneFor(type)).toBe(scene);
  });
});

/*
 * Checks the two things the mention picker's state decides: which members a keyword leaves
 * visible, and how taps build the choice. The keyword matches part of the real name or the
 * nickname, and an empty one keeps everybody.
 */
import { describe, expect, it } from 'vitest';
import type { GroupMember } from '../../../../data/contact';
import { GroupMembersState } from './groupMembersState';

const members: GroupMember[] = [
  { id: 1, user: { username: 'u1', real_name: '林岚', nickname: '小林' } },
  { id: 2, user: { username: 'u2', real_name: '周航', nickname: '' } },
  { id: 3, user: { username: 'u3', real_name: '王芳', nickname: '芳芳' } },
];

describe('the mention picker', () => {
  it.each([
    ['', ['u1', 'u2', 'u3']],
    ['芳', ['u3']],
    ['小', ['u1']],
    ['x', []],
  ])('the keyword "%s" shows %j', (keyword, shown) => {
    const state = new GroupMembersState('mention', members);
    state.setKeyword(keyword);
    expect(state.shownMembers.map((m) => m.user?.username)).toEqual(shown);
  });

  it('keeps the chosen in the order chosen, once each; a second tap drops one', () => {
    const state = new GroupMembersState('mention', members);
    state.startMultiSelect();
    // The taps choose u3, u2 and u1, and the repeated last one drops u1 again, leaving u3 and u2.
    for (const i of [2, 1, 0, 0]) state.toggle(members[i].user!);
    expect(state.selectedUsers.map((u) => u.username)).toEqual(['u3', 'u2']);
  });
});

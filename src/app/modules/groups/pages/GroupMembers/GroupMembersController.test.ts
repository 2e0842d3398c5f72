/*
 * Exercises loading and removal in the group members controller against a scripted server. Each
 * test hands over the member lists that successive loads return, then checks what was asked of the
 * server and which list is left. Nothing loads by itself here, because the controller is built
 * without running its init step.
 */
import { describe, expect, it, vi } from 'vitest';
import { emptyImConversation } from '../../../../../sdk/im';
import type { GroupMember } from '../../../../data/contact';
import { GroupMembersController, type GroupMembersDeps } from './GroupMembersController';

const member = (id: number, flags: Partial<GroupMember> = {}): GroupMember => ({
  id,
  is_admin: 0,
  is_creator: 0,
  user: { username: `u${id}`, zego_username: `z${id}`, real_name: `成员${id}` },
  ...flags,
});

/**
 * `rows` holds one member list per load, in order; `role` is the answer for the user's own role.
 */
function makeController(rows: GroupMember[][], role = 1) {
  const removeGroupMembers = vi.fn(async () => undefined);
  const toast = vi.fn();
  const reportError = vi.fn();
  let load = 0;
  const deps: Partial<GroupMembersDeps> = {
    road: async () => ({
      openConversation: () => emptyImConversation('g9101', 'group'),
      ownGroupRole: async () => role,
      fetchGroupMembers: async (_client, _params, options) => {
        // The last list repeats once the script runs out: with two lists, loads 1, 2 and 3 get
        // indexes 0, 1 and 1.
        const reply = { data: { rows: rows[Math.min(load, rows.length - 1)] } };
        load += 1;
        // The controller takes its members from this callback and ignores the returned reply, so
        // without the call no state would appear.
        options?.cacheCallback?.(reply, 'http');
        return reply;
      },
    }),
    api: { removeGroupMembers },
    toast,
    reportError,
  };
  const controller = new GroupMembersController(deps);
  return { controller, removeGroupMembers, toast, reportError };
}

describe('removing a group member', () => {
  it.each([
    ['an administrator', member(2, { is_admin: 1 })],
    ['the owner', member(1, { is_creator: 1 })],
  ])('refuses %s with a toast and asks nothing', async (_case, target) => {
    const { controller, removeGroupMembers, toast } = makeController([[target]]);
    await controller.removeMember(target);
    expect(toast).toHaveBeenCalledWith('不能移除管理员和群主');
    expect(removeGroupMembers).not.toHaveBeenCalled();
  });

  it('removes a member by messaging id and shows the list the server has afterwards', async () => {
    const before = [member(1, { is_creator: 1 }), member(3)];
    // The first load shows both members; the one after the removal shows the owner alone.
    const { controller, removeGroupMembers } = makeController([before, [before[0]]]);
    await controller.loadMembers();
    controller.state!.setKeyword('成员');
    await controller.removeMember(before[1]);
    expect(removeGroupMembers).toHaveBeenCalledWith(expect.anything(), { group_sn: 'g9101', members: ['z3'] });
    expect(controller.state!.members.map((m) => m.id)).toEqual([1]);
    expect(controller.state!.keyword).toBe('成员');
  });

  it('keeps the list when the server refuses, and reports why', async () => {
    // The second list is empty, so a reload after the refusal would show as zero members instead
    // of one.
    const { controller, removeGroupMembers, reportError } = makeController([[member(3)], []]);
    removeGroupMembers.mockRejectedValueOnce(new Error('只有群主或管理员可以移除成员'));
    await controller.loadMembers();
    await controller.removeMember(member(3));
    expect(reportError).toHaveBeenCalled();
    expect(controller.state!.members).toHaveLength(1);
  });
});

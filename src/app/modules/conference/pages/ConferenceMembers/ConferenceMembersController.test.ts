/*
 * Checks how the participants list reads its route arguments and how removal changes it. Each case
 * builds a real controller and starts it through `initController`, so the arguments pass through
 * the same `onInit` as in the running route.
 */
import { describe, expect, it } from 'vitest';
import { initController } from '../../../../common/router/controller';
import { ConferenceMembersController } from './ConferenceMembersController';

const A = { username: 'a', real_name: '甲' };
const B = { username: 'b', nickname: '乙' };
const C = { username: 'c', real_name: '丙', avatar: 'https://img/c.png' };

function open(args: Record<string, unknown>) {
  const controller = new ConferenceMembersController();
  initController(controller, { name: '/conference-user', arguments: args, key: 'k1' });
  return controller;
}

describe('the participants list', () => {
  // `manage` must be exactly `true`, so 'yes' reads as false. In the last row 7, null and a
  // numeric username fail to parse and are dropped, which leaves only 'a'.
  it.each([
    ['three users to manage', { users: [A, B, C], manage: true }, ['a', 'b', 'c'], true],
    ['users to look at', { users: [A], manage: false }, ['a'], false],
    ['users without a manage flag', { users: [A] }, ['a'], false],
    ['a manage flag that is not a truth value', { users: [A], manage: 'yes' }, ['a'], false],
    ['no arguments', {}, [], false],
    ['entries that are not people', { users: [A, 7, null, { username: 3 }], manage: true }, ['a'], true],
  ])('opened with %s', (_name, args, usernames, manage) => {
    const controller = open(args);
    expect(controller.participants.map((item) => item.username)).toEqual(usernames);
    expect(controller.manage).toBe(manage);
  });

  it('takes out every entry of the removed user and keeps the others in order', () => {
    const controller = open({ users: [A, B, A, C], manage: true });
    controller.removeParticipant('a');
    // Both entries of A go with one call. `toEqual` ignores classes and undefined fields, so
    // parsed members match the plain literals.
    expect(controller.participants).toEqual([B, C]);
    controller.removeParticipant('b');
    controller.removeParticipant('c');
    expect(controller.participants).toEqual([]);
  });
});

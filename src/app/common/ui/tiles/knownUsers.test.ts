/*
 * Checks lookup, replacement and clearing in KnownUsers, using a new instance per case so that no
 * records carry over through the shared one.
 */
import { KnownUsers } from './knownUsers';

describe('the known users', () => {
  it.each([
    ['a user loaded once', [[{ username: 'u1', nickname: 'A' }]], 'u1', 'A'],
    [
      'the later record of a user loaded twice',
      [[{ username: 'u1', nickname: 'A' }], [{ username: 'u1', nickname: 'B' }]],
      'u1',
      'B',
    ],
    ['nobody for a name never loaded', [[{ username: 'u1', nickname: 'A' }]], 'u2', undefined],
  ])('finds %s', (_case, loads, username, nickname) => {
    const users = new KnownUsers();
    for (const load of loads) users.remember(load);
    expect(users.find(username)?.nickname).toBe(nickname);
    // Loading u1 twice must leave one record: the second replaces the first in place instead of
    // being appended.
    expect(users.all.filter((user) => user.username === 'u1')).toHaveLength(1);
  });

  it('forgets everyone on clear', () => {
    const users = new KnownUsers();
    users.remember([{ username: 'u1' }]);
    users.clear();
    expect(users.find('u1')).toBeUndefined();
  });
});

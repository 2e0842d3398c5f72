/*
 * Pins the pure rules behind the group settings screen, without a controller or rendering: which
 * entries a role gets in a group type, when the task centre card shows, and what an entered name
 * leads to.
 */
import { groupSettingsRights, nameChange, showsTaskCentre } from './groupSettingsRules';

describe('what a role may do on the group settings', () => {
  it.each([
    // role, group type, edit name, verify joins, edit notice, quit shown, dismiss shown
    [1, 0, true, true, true, true, true],
    [1, 2, true, true, true, true, false],
    [2, 0, true, true, false, false, false],
    [2, 2, true, true, false, false, false],
    [3, 0, false, false, false, true, false],
    [3, 2, false, false, false, true, false],
  ] as const)(
    'role %i in a group of type %i',
    (role, type, editName, verifyJoins, editNotice, canQuit, canDismiss) => {
      expect(groupSettingsRights(role, type)).toEqual({
        editName,
        verifyJoins,
        editNotice,
        canQuit,
        canDismiss,
      });
    },
  );

  // Covers 12 pairs of role and group type, including an undefined type. Only role 2 ends up with
  // neither entry.
  it('never shows both leave entries hidden to anyone but an administrator', () => {
    for (const role of [1, 2, 3] as const)
      for (const type of [undefined, 0, 1, 2]) {
        const rights = groupSettingsRights(role, type);
        expect(rights.canQuit || rights.canDismiss).toBe(role !== 2);
      }
  });

  // Both conditions must hold, and missing fields count as not shown.
  it.each([
    [{ is_cs_user: 1, type: 2 }, true],
    [{ is_cs_user: 0, type: 2 }, false],
    [{ is_cs_user: 1, type: 0 }, false],
    [{}, false],
  ])('the task centre card for %j: %s', (group, shown) => {
    expect(showsTaskCentre(group)).toBe(shown);
  });
});

// An undefined entry passes through as undefined, while blanks give 'empty'. Outer spaces are
// trimmed before comparing, so ' 研发群 ' is 'same'.
describe('a new group name', () => {
  it.each([
    [undefined, '研发群', undefined],
    ['研发群', '研发群', 'same'],
    [' 研发群 ', '研发群', 'same'],
    ['   ', '研发群', 'empty'],
    ['', '研发群', 'empty'],
    [' 研发二群', '研发群', { name: '研发二群' }],
  ] as const)('%j over %j gives %j', (entered, current, expected) => {
    expect(nameChange(entered, current)).toEqual(expected);
  });
});

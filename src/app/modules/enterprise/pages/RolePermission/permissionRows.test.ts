/*
 * Checks how the permission list is built from the server's tree, how ticks spread between a group
 * and its permissions, and how the ticked ids become text. The shared tree stays the same and only
 * the loaded ticks vary, so results can be compared as short id texts.
 */
import type { CheckableDepartment } from '../../../../data/organisation';
import {
  permissionIdsText,
  permissionRowsOf,
  toggleGroup,
  togglePermission,
  type PermissionRow,
} from './permissionRows';

/** Group 3 with 31 and 32, group 4 with 41; `ticked` lists the ids loaded as checked. */
function makeRows(ticked: number[] = []): PermissionRow[] {
  // Groups and permissions are marked independently, so a test can load group 3 unticked while 31
  // and 32 are both ticked.
  const mark = (id: number) => (ticked.includes(id) ? 1 : 0);
  const groups: CheckableDepartment[] = [
    {
      id: 3,
      name: '设备',
      checked: mark(3),
      children: [31, 32].map((id) => ({ id, name: `p${id}`, checked: mark(id) })),
    },
    { id: 4, name: '工作台', checked: mark(4), children: [{ id: 41, name: 'p41', checked: mark(41) }] },
  ];
  return permissionRowsOf(groups);
}

const row = (rows: PermissionRow[], id: number) => rows.find((r) => r.id === id)!;
const tickedIds = (rows: PermissionRow[]) => permissionIdsText(rows);

describe('the permission list', () => {
  it('puts each group before its permissions, indented under it by parent id', () => {
    expect(makeRows([3, 31]).map((r) => [r.id, r.parentId, r.isGroup, r.ticked])).toEqual([
      [3, 0, true, true],
      [31, 3, false, true],
      [32, 3, false, false],
      [4, 0, true, false],
      [41, 4, false, false],
    ]);
  });

  it('gives a group without children a row of its own alone', () => {
    expect(permissionRowsOf([{ id: 5, name: '空', checked: 0 }])).toEqual([
      { id: 5, parentId: 0, name: '空', isGroup: true, ticked: false },
    ]);
  });

  it('keeps a group unticked as loaded though all its permissions are, until one of them changes', () => {
    const rows = makeRows([31, 32]);
    expect(row(rows, 3).ticked).toBe(false);
    // The second toggle gets the row from the original list, which still matches because rows are
    // compared by id, parent and kind. Unticking 31 leaves the group incomplete; ticking it again
    // completes 31 and 32, so group 3 turns ticked.
    const after = togglePermission(togglePermission(rows, row(rows, 31), false), row(rows, 31), true);
    expect(row(after, 3).ticked).toBe(true);
  });
});

describe('ticking', () => {
  // Each case gives the loaded ids, the row to change, its new value and the resulting text. With
  // 31 loaded, ticking 32 completes group 3, so its own id joins in: '3,31,32'.
  it.each([
    ['ticking a group ticks all its permissions', [], 3, true, '3,31,32'],
    ['unticking a group unticks them all', [3, 31, 32, 4, 41], 3, false, '4,41'],
    ['unticking one permission of a full group unticks the group', [3, 31, 32], 31, false, '32'],
    ['ticking the last missing one ticks the group again', [31], 32, true, '3,31,32'],
    ['ticking one of two leaves the group unticked', [], 31, true, '31'],
    ['a group of one follows its one permission', [], 41, true, '4,41'],
  ])('%s', (_label, loaded, id, value, expected) => {
    const rows = makeRows(loaded);
    const target = row(rows, id);
    const after = target.isGroup ? toggleGroup(rows, target, value) : togglePermission(rows, target, value);
    expect(tickedIds(after)).toBe(expected);
  });

  it('leaves the other groups as they were', () => {
    const rows = makeRows([4, 41]);
    expect(tickedIds(toggleGroup(rows, row(rows, 3), false))).toBe('4,41');
  });
});

describe('the permission_ids text', () => {
  // In the last case the rows run 3, 31, 32, 4, 41, so the ticked ones read '32,4,41' although
  // they were loaded as 41, 32, 4.
  it.each([
    ['nothing ticked', [], ''],
    ['a whole group: its id, then its permissions’, no blanks', [3, 31, 32], '3,31,32'],
    ['in list order, whatever the loading order', [41, 32, 4], '32,4,41'],
  ])('%s', (_label, ticked, expected) => {
    expect(permissionIdsText(makeRows(ticked))).toBe(expected);
  });
});

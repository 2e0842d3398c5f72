import type { CheckableDepartment } from '../../../../data/organisation';

/** One line of the permission list: a group (`parentId` 0) or one of its permissions. */
export interface PermissionRow {
  id: number;
  parentId: number;
  name: string;
  isGroup: boolean;
  ticked: boolean;
}

/**
 * The server's two-level tree as one list, each group followed by its permissions. A group's tick is
 * its own `checked` as loaded, even when all its permissions are ticked: it follows them once one changes.
 */
export function permissionRowsOf(groups: readonly CheckableDepartment[] | undefined): PermissionRow[] {
  const rows: PermissionRow[] = [];
  for (const group of groups ?? []) {
    const groupId = group.id ?? 0;
    rows.push({
      id: groupId,
      parentId: 0,
      name: group.name ?? '',
      isGroup: true,
      ticked: group.checked === 1,
    });
    for (const permission of group.children ?? []) {
      rows.push({
        id: permission.id ?? 0,
        parentId: groupId,
        name: permission.name ?? '',
        isGroup: false,
        ticked: permission.checked === 1,
      });
    }
  }
  return rows;
}

/** Rows are matched by place, not identity: the list is rebuilt after every tick. */
function sameRow(a: PermissionRow, b: PermissionRow): boolean {
  return a.id === b.id && a.parentId === b.parentId && a.isGroup === b.isGroup;
}

/** A group ticked or unticked takes all its permissions with it. */
export function toggleGroup(
  rows: readonly PermissionRow[],
  group: PermissionRow,
  value: boolean,
): PermissionRow[] {
  return rows.map((row) =>
    sameRow(row, group) || (!row.isGroup && row.parentId === group.id) ? { ...row, ticked: value } : row,
  );
}

/** A permission ticked or unticked; its group is ticked exactly while all of the group's permissions are. */
export function togglePermission(
  rows: readonly PermissionRow[],
  permission: PermissionRow,
  value: boolean,
): PermissionRow[] {
  const next = rows.map((row) => (sameRow(row, permission) ? { ...row, ticked: value } : row));
  const allTicked = next.every((row) => row.isGroup || row.parentId !== permission.parentId || row.ticked);
  const groupIndex = next.findIndex((row) => row.isGroup && row.id === permission.parentId);
  if (groupIndex >= 0) next[groupIndex] = { ...next[groupIndex], ticked: allTicked };
  return next;
}

/** The ids of every ticked row, groups included, in list order: "3,31,32"; "" when none is ticked. */
export function permissionIdsText(rows: readonly PermissionRow[]): string {
  return rows
    .filter((row) => row.ticked)
    .map((row) => String(row.id))
    .join(',');
}

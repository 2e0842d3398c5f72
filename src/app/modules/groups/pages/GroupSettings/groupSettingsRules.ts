import type { GroupRole } from '../../components/groupNotices';

/** The service groups of an enterprise: their owner cannot dismiss them from the app. */
export const SERVICE_GROUP_TYPE = 2;

/** What the signed-in user's role lets them see and do on the group settings screen. */
export interface GroupSettingsRights {
  editName: boolean;
  verifyJoins: boolean;
  editNotice: boolean;
  /** The quit entry is shown (an owner's tap is told to hand the group on first). */
  canQuit: boolean;
  canDismiss: boolean;
}

export function groupSettingsRights(role: GroupRole, groupType: number | undefined): GroupSettingsRights {
  return {
    editName: role !== 3,
    verifyJoins: role !== 3,
    editNotice: role === 1,
    canQuit: role !== 2,
    canDismiss: role === 1 && groupType !== SERVICE_GROUP_TYPE,
  };
}

/** The service-ticket card is shown in an enterprise's service group to its service users. */
export function showsTaskCentre(group: { is_cs_user?: number; type?: number }): boolean {
  return group.is_cs_user === 1 && group.type === SERVICE_GROUP_TYPE;
}

/** The new name to save, or why none is saved: `same` (nothing to do) or `empty`. */
export function nameChange(
  entered: string | undefined,
  current: string,
): { name: string } | 'same' | 'empty' | undefined {
  if (entered === undefined) return undefined;
  if (entered === current) return 'same';
  const name = entered.trim();
  if (name === '') return 'empty';
  return name === current ? 'same' : { name };
}

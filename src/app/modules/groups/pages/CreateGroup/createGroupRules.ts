import { displayNameOf } from '../../../../common/ui/images/displayName';
import type { EnterpriseMember } from '../../../../data/organisation';

/** The longest default group name, in characters. */
export const DEFAULT_NAME_LENGTH = 20;
/** `join_mode` of a group whose admission needs approval. */
export const JOIN_NEEDS_APPROVAL = 1;
/** The member role of an ordinary member (3 until the service says otherwise). */
export const ORDINARY_MEMBER_ROLE = 3;

/** Adding to the open group: a group chat is open and the opener named more than the user. */
export function isAddModeFor(
  conversationType: string | undefined,
  presetUsernames: readonly string[],
): boolean {
  return conversationType === 'group' && presetUsernames.length > 1;
}

/** The first of each messaging id, in order. */
export function dedupeByImId(members: readonly EnterpriseMember[]): EnterpriseMember[] {
  const seen = new Set<string>();
  return members.filter((m) => {
    const id = m.zego_username ?? '';
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** The chosen people who are not in the group yet. */
export function newUsersOf(
  chosen: readonly EnterpriseMember[],
  presetUsernames: readonly string[],
): EnterpriseMember[] {
  return chosen.filter((m) => !presetUsernames.includes(m.zego_username ?? ''));
}

/** The strip and the confirm count: the new people when adding, everyone chosen when creating. */
export function shownUsersOf(
  addMode: boolean,
  chosen: readonly EnterpriseMember[],
  presetUsernames: readonly string[],
): EnterpriseMember[] {
  return addMode ? newUsersOf(chosen, presetUsernames) : [...chosen];
}

/** The chosen people's short names joined with ",", cut to 20 characters. */
export function defaultGroupNameOf(chosen: readonly EnterpriseMember[]): string {
  const joined = chosen.map((m) => displayNameOf(m.real_name, m.nickname)).join(',');
  return [...joined].slice(0, DEFAULT_NAME_LENGTH).join('');
}

/** Why the choice cannot be confirmed (the toast), or undefined when it can. */
export function selectionProblem(
  addMode: boolean,
  chosen: readonly EnterpriseMember[],
  presetUsernames: readonly string[],
): string | undefined {
  if (addMode) return newUsersOf(chosen, presetUsernames).length === 0 ? '至少要选择1个成员' : undefined;
  return chosen.length < 2 ? '至少要选择2个成员' : undefined;
}

/** An ordinary member of a group that approves admissions applies; anyone else adds at once. */
export function addingNeedsApproval(joinMode: number | undefined, myRole: number): boolean {
  return joinMode === JOIN_NEEDS_APPROVAL && myRole === ORDINARY_MEMBER_ROLE;
}

/** Creating with one other person opens the chat with them; with more, a group. */
export function createOutcome(
  chosen: readonly EnterpriseMember[],
  myImId: string,
): { kind: 'peer'; peer: EnterpriseMember } | { kind: 'group' } {
  if (chosen.length === 2) {
    const peer = chosen.find((m) => m.zego_username !== myImId);
    if (peer) return { kind: 'peer', peer };
  }
  return { kind: 'group' };
}

/** The invitation notice the group's chat shows after people were added. */
export function groupInvitePayloadToJson(
  inviter: { nickname?: string; real_name?: string; username?: string } | undefined,
  users: readonly EnterpriseMember[] | undefined,
): string {
  const person = (p: { nickname?: string; real_name?: string; username?: string }) => ({
    nickname: p.nickname ?? null,
    real_name: p.real_name ?? null,
    username: p.username ?? null,
  });
  return JSON.stringify({
    scene: 'group_invite_notice',
    ...(inviter ? { invite_user: person(inviter) } : {}),
    ...(users ? { users: users.map(person) } : {}),
  });
}

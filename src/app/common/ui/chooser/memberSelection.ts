/** A member as the member list reports it. */
export interface ChosenMember {
  avatar?: string;
  id?: number;
  nickname?: string;
  real_name?: string;
  username?: string;
  zego_username?: string;
  department_name?: string;
  is_external?: number;
}

/** The messaging user name, or the user name when that is absent. */
export function memberKey(member: ChosenMember): string {
  return member.zego_username || member.username || '';
}

/** The selection without duplicates (the first of equal members is kept). */
export function dedupeMembers(members: readonly ChosenMember[]): ChosenMember[] {
  const seen = new Set<string>();
  const out: ChosenMember[] = [];
  for (const member of members) {
    const signature = JSON.stringify(member, Object.keys(member).sort());
    if (seen.has(signature)) continue;
    seen.add(signature);
    out.push(member);
  }
  return out;
}

/** The strip above the list: the selection minus the people who already take part. */
export function stripOf(selection: readonly ChosenMember[], presetKeys: readonly string[]): ChosenMember[] {
  return selection.filter((m) => !presetKeys.includes(m.zego_username ?? ''));
}

export type MemberScene = 'choose_user' | 'choose_friend';

/** Enterprise accounts choose among members, the personal account among friends. */
export function memberSceneFor(enterpriseType: number | undefined): MemberScene {
  return enterpriseType === 2 ? 'choose_user' : 'choose_friend';
}

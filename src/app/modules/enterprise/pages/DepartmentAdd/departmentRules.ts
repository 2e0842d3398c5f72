import { AppMessageError } from '../../../../common/errors';
import { tr } from '../../../../common/i18n';
import type { EnterpriseMember } from '../../../../data/organisation';

/** The name as it is sent, without the blanks around it; a blank name raises "请输入部门名称". */
export function checkedDepartmentName(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') throw new AppMessageError(tr('请输入部门名称'));
  return trimmed;
}

/** The first entry of what the chooser closed with; several picked means the first counts. */
export function firstPicked<T extends object>(result: unknown): T | undefined {
  if (!Array.isArray(result)) return undefined;
  const first: unknown = result[0];
  return typeof first === 'object' && first !== null ? (first as T) : undefined;
}

/** How a picked leader is shown: the real name, or the nickname when it is empty. */
export function managerLabelOf(member: EnterpriseMember): string {
  return member.real_name || (member.nickname ?? '');
}

import type { TranslationTable } from '../types';

/** The group member list and the mention picker. */
export const groupMembersTable: TranslationTable = {
  en_US: {
    不能移除管理员和群主: 'Cannot remove administrator and group owner',
    多选: 'Multiple selection',
    所有人: 'Everyone',
    搜索群成员: 'Search group members',
    移除成员: 'Remove members',
    管理员: 'Administrator',
    群主: 'Group owner',
    群成员: 'Group members',
    设为管理员: 'Set as administrator',
    设置成功: 'Set successfully',
    选择提醒的人: 'Select member to be notified',
    '确定要移除该成员吗?': 'Are you sure to remove the member?',
    外部: 'External',
  },
};

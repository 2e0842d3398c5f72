import type { TranslationTable } from '../types';

/** Creating a group and adding members; its "加入群聊申请" also titles the join application dialog. */
export const groupCreateTable: TranslationTable = {
  en_US: {
    创建群组: 'Create group',
    加入群聊申请: 'Join group',
    '加入群聊请求已发送给群管理员。请耐心等待审批':
      'Join group request has been sent to the group administrator. Please wait for approval',
    添加成员: 'Add',
    至少要选择2个成员: 'Select at least 2 members',
    至少要选择1个成员: 'Select at least 1 members',
    '群创建中...': 'Creating group...',
    // Ours: the poll for a created group gave up; "我的群组" is worded as its own table words it.
    '群聊创建超时，请稍后在我的群组中查看':
      'Creating the group timed out, please look for it in My group later',
  },
};

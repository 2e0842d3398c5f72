import type { TranslationTable } from '../types';

/** The forward picker and its sending. */
export const forwardingTable: TranslationTable = {
  en_US: {
    会话消息: 'Conversation message',
    最近会话: 'Recent conversation',
    '转发中...': 'Forwarding...',
    转发成功: 'Forwarded successfully',
    选择: 'Select',
    '%s与%s的聊天记录': '%s and %s chat records',
    群聊的聊天记录: 'Group chat records',
    选择联系人: 'Select contacts',
  },
};

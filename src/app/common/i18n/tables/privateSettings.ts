import type { TranslationTable } from '../types';

/**
 * The settings of a one-to-one chat and the clearing of a history. The rows it shares with the
 * group settings carry the same English as those.
 */
export const privateSettingsTable: TranslationTable = {
  en_US: {
    搜索聊天记录: 'Search chat history',
    消息免打扰: 'Do not disturb',
    置顶会话: 'Top conversation',
    清空成功: 'Clear successfully',
    投诉: 'Complaint',
    '您正在清空聊天记录，这一操作将在所有设备同步清空，该操作仅对自己生效。':
      'You are about to clear the chat history. This operation will be synchronized across all devices. This operation is only effective for you.',
    查看他的日程: 'View his schedule',
    清空: 'Clear',
    清空聊天记录: 'Clear chat history',
    聊天设置: 'Chat setting',
    拉黑用户: 'Block user',
  },
};

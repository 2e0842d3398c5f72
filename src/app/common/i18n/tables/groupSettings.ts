import type { TranslationTable } from '../types';

/** The group settings screen and its dialogs. */
export const groupSettingsTable: TranslationTable = {
  en_US: {
    '修改群名称后，将在群内通知所有成员。':
      'After modifying the group name, all members will be notified in the group.',
    即将解散群聊: 'Disbanding the group chat',
    即将退出群聊: 'Leaving the group chat',
    '只有群主或管理员才可以修改群名称。': 'Only the group owner or administrator can modify the group name.',
    '只有群主才可以修改群公告。': 'Only the group owner can modify the group announcement.',
    '您正在清空聊天记录，这一操作将在所有设备同步清空，该操作仅对自己生效。':
      'You are about to clear chat history. This operation will be synchronized across all devices. It will only be applied to your own device.',
    我知道了: 'OK',
    搜索聊天记录: 'Search chat history',
    消息免打扰: 'Do not disturb',
    添加: 'Add',
    清空: 'Clear',
    清空成功: 'Clear successfully',
    清空聊天记录: 'Clear chat history',
    编辑群公告: 'Edit group announcement',
    编辑群名称: 'Edit group name',
    置顶会话: 'Top conversation',
    群主或管理员需要先转移权限才能退出群聊:
      'The group owner or administrator needs to transfer permissions before leaving the group chat',
    群名称不能为空: 'The group name cannot be empty',
    群成员: 'Group members',
    群管理: 'Group management',
    群组已经解散: 'The group has been disbanded',
    聊天设置: 'Chat settings',
    解散: 'Disband',
    设置群公告: 'Set group announcement',
    请输入群公告: 'Please enter the group announcement',
    请输入群名称: 'Please enter the group name',
    进群验证: 'Join group verification',
    退出: 'Quit',
    退出群聊: 'Quit the group chat',
    解散群聊: 'Disband the group chat',
    退出群聊失败: 'Failed to quit the group chat',
    查看全部: 'View all',
    投诉: 'Complaint',
    群应用: 'Group application',
    全部: 'All',
    '仅群主/管理员可修改群名称': 'Only admins can change the group name',
    转让群主: 'Transfer group owner',
    群管理员: 'Group administrator',
    查看进度: 'View progress',
    '一对一专属服务，助力企业管理': 'One-to-one exclusive service, help enterprises manage',
    // The task centre card's title, which no other table words.
    任务中心: 'Task centre',
    // A clear the messaging service refused without a reason of its own (both settings screens).
    清空失败: 'Clear failed',
  },
};

import type { TranslationTable } from '../types';

/**
 * The messages tab: its quick actions, the rows' slide actions and second lines, and the one-line
 * summaries of messages that the rows, notifications and replies show.
 */
export const messagesTabTable: TranslationTable = {
  en_US: {
    发起群聊: 'Start group chat',
    请在浏览器的网站设置中将通知设为允许: "Set notifications to 'Allow' in the browser's site settings",
    请在浏览器的网站设置中允许该权限: "Allow this permission in the browser's site settings",
    添加联系人: 'Add contact',
    扫一扫: 'Scan',
    完成: 'Done',
    置顶: 'Top',
    取消置顶: 'Cancel top',
    '有人@你': 'Someone @ you',
    条未读: 'unread',
    群公告: 'Group announcement',
    现在: 'Now',
    小时: 'hours',
    分钟: 'minutes',
    未知用户: 'Unknown user',
    消息发送失败: 'Message sending failed',
    图片: 'Picture',
    视频文件: 'Video',
    语音消息: 'Voice',
    文件: 'File',
    系统消息: 'System message',
    消息撤回: 'Message withdrawn',
    会议邀请: 'Meeting invitation',
    工单进度提醒: 'Work order progress reminder',
    收到一条联系人请求: 'Received a contact request',
    个人名片: 'Personal card',
    群聊通知: 'Group notification',
    '未知消息，点击查看': 'Unknown message, click to view',
  },
};

import type { TranslationTable } from '../types';

/**
 * The messages tab: its quick actions, the rows' slide actions and second lines. The message kinds of
 * the summaries are `messageKindTexts` (chatScreen.ts).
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
    小时: 'hours',
    分钟: 'minutes',
    // Follows the count-down's amount: "2 hours from now".
    后: ' from now',
    未知用户: 'Unknown user',
    收到一条联系人请求: 'Received a contact request',
  },
};

/*
 * Maps Chinese source texts to their English wording for the contact screens, and joins two tables
 * that have to sit under one merge index. The index module calls the join while it loads, also for
 * tables from other features, and places the remaining tables here directly. Some keys, such as
 * 外部联系人, occur in two of these tables with the same English, so a changed wording has to be
 * changed in both.
 */
import type { TranslationTable } from '../types';

/** Two tables at one merge index: the pairs of `first`, then those of `second`, language by language. */
export function sharedPlace(first: TranslationTable, second: TranslationTable): TranslationTable {
  // The union keeps a language that just one table has; walking the languages of `first` alone
  // would drop those found only in `second`.
  const languages = new Set([...Object.keys(first), ...Object.keys(second)]);
  // Spread order decides a shared key: { a: '1', b: '2' } joined with { b: '3' } gives { a: '1',
  // b: '3' }. A language absent from one table spreads undefined, which adds nothing. Both inputs
  // stay unchanged, as each language gets a new object.
  return Object.fromEntries([...languages].map((lang) => [lang, { ...first[lang], ...second[lang] }]));
}

/** The user profile card. */
export const userProfileCardTable: TranslationTable = {
  en_US: {
    个人信息: 'Profile',
    他的帖子: 'His posts',
    企业: 'Enterprise',
    头像: 'Avatar',
    姓名: 'Real name',
    消息: 'Message',
    添加联系人: 'Add contact',
    视频: 'Video',
    语音: 'Voice',
    部门: 'Department',
    发送消息: 'Send message',
  },
};

/** The friend requests and their card in chat. */
export const friendRequestsTable: TranslationTable = {
  en_US: {
    同意: 'Agree',
    已经同意联系人申请: 'The contact request has been approved',
    已经拒绝联系人申请: 'The contact request has been rejected',
    拒绝: 'Reject',
    新的联系人: 'New contact request',
    '我通过了你的联系人验证请求, 现在我们可以开始聊天了': 'I have approved your contact request, now we can start chatting',
    收到一条联系人请求: 'Received a contact request',
    请求加你为联系人: 'Request to add you as a contact',
    '请注意辨别陌生人，谨防诈骗': 'Please be careful of strangers, and beware of scams',
    去处理: 'Go handle it',
    已添加: 'Added',
    已拒绝: 'Rejected',
    已过期: 'Expired',
    待验证: 'Pending',
    接受: 'Accept',
  },
};

/** The external contacts list. */
export const externalContactsTable: TranslationTable = {
  en_US: {
    外部联系人: 'External contact',
    添加外部联系人: 'Add external contact',
    暂无外部联系人: 'No external contact',
    添加联系人: 'Add contact',
  },
};

/** Adding a contact by mobile number. */
export const addContactTable: TranslationTable = {
  en_US: {
    搜索手机号添加: 'Search by mobile number',
    '该用户尚未加入BrisamelApp。赶紧邀请他们加入吧!': 'This user has not joined Brisamel yet. Invite them to join!',
    '确认添加该用户为联系人吗？': 'Add this user as a contact?',
    '已向您发送联系人请求，点击接受': ' sent you a contact request, tap to accept',
    联系人请求发送成功: 'Contact request sent',
    个人账号: 'Personal account',
  },
};

/** The contacts tab, the phone contacts and the contact card. */
export const contactsTable: TranslationTable = {
  en_US: {
    去邀请: 'Invite',
    外部联系人: 'External contact',
    我的群组: 'My group',
    新的联系人: 'New contact request',
    联系人: 'Contacts',
    邀请成员加入企业: 'Invite members to join the enterprise',
    搜索联系人: 'Search contacts',
    组织内联系人: 'Contacts in the organisation',
    手机通讯录: 'Phone contacts',
    个人名片: 'Personal card',
    选择人员: 'Select people',
    将名片发送给: 'Send a business card to',
    给联系人留言: 'Leave a message to your contact',
  },
};

import type { TranslationTable } from '../types';

/** The ways of inviting members into an enterprise. */
export const memberInvitesTable: TranslationTable = {
  en_US: {
    从手机号通讯录录入: 'From phone number address book',
    企业二维码: 'Enterprise QR code',
    企业邀请码: 'Enterprise invitation code',
    使用手机号添加: 'Use phone number to add',
    分享邀请信息: 'Share invitation information',
    快捷邀请方式: 'Quick invitation method',
    添加企业成员: 'Add enterprise member',
    输入手机号: 'Input phone number',
    邀请微信联系人: 'Invite WeChat contacts',
    邀请Brisamel联系人: 'Invite Brisamel contacts',
    '邀请你加入企业，加入链接': 'Invite you to join the enterprise, join link',
    '已复制邀请链接，即将打开微信...': 'Copied invitation link, will open WeChat...',
    无法打开微信进行分享: 'Cannot open WeChat to share',
    '打开Brisamelapp，输入邀请码 %s 加入企业。或点击链接快速加入企业 %s':
      'Open the Brisamel app and enter the invitation code %s to join the enterprise. Or click the link to join quickly %s',
  },
};

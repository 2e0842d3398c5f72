/*
 * Holds the English wording for the account screens, as tables that map each Chinese text to its
 * translation. They are plain data: buildTranslations merges such tables in index order and tr
 * looks a text up by its exact key. A key found in two tables takes the later wording, so 更换手机号
 * and 设置密码, which appear twice here, read the same in both places. Placeholders are filled from
 * left to right after translating, so an English text must take its values in the order of the
 * Chinese: 该二维码%s天内(%s)有效 puts the days first and the bracketed value second.
 */
import type { TranslationTable } from '../types';

/** The "me" tab. */
export const meTable: TranslationTable = {
  en_US: {
    昵称: 'Nickname',
    '昵称：%s': 'Nickname: %s',
    账号管理: 'Account management',
    企业: 'Enterprise',
    // The me tab's banner and the page it opens.
    邀请好友: 'Invite friends',
    '扫码下载APP或在应用商店搜索“Brisamel”下载安装': 'Scan the code to download the app, or search for “Brisamel” in the app store',
  },
};

/**
 * Account switching: the switch-account page and the profile side sheet. "个人账号" and "帮助与反馈" are
 * given by the later profile and help tables, whose texts win the merge.
 */
export const accountSwitchTable: TranslationTable = {
  en_US: {
    选择您要登录的账号: 'Choose your account to login',
    添加账号: 'Add account',
    企业账号: 'Enterprise account',
    没有可用的企业账号: 'No available enterprise accounts',
    我的个人名片: 'My QR code',
  },
};

/** The personal-info page and its sign-out sheet. */
export const profileTable: TranslationTable = {
  en_US: {
    个人信息: 'Profile',
    头像: 'Avatar',
    头像只能是图片: 'The avatar must be a picture',
    姓名: 'Real Name',
    我的二维码: 'My QR code',
    账号与安全: 'Account and security',
    切换账号: 'Switch account',
    退出登录: 'Logout',
    退出登录后您将不能收到Brisamelapp的相关信息和通知:
      'After logging out, you will no longer receive information and notifications from the Brisamel app',
    输入昵称: 'Input nickname',
    请输入昵称: 'Please input nickname',
    个人账号: 'Personal',
    设置: 'Settings',
    我的帖子: 'My posts',
  },
};

/** The account-security page. */
export const accountSecurityTable: TranslationTable = {
  en_US: {
    更换手机号: 'Change phone number',
    设置密码: 'Set password',
    已设置: 'Set',
    未设置: 'Not set',
    登录设备管理: 'Log in to device management',
  },
};

/** The entry to the security centre ("注销账号": the cancellation notice table's). */
export const securityCentreTable: TranslationTable = {
  en_US: {
    安全中心: 'Security center',
  },
};

/** The QR code cards. */
export const qrCardsTable: TranslationTable = {
  en_US: {
    保存图片: 'Save image',
    '扫一扫上面的二维码，添加我为联系人': 'Scan QR code, add me as a contact',
    企业二维码: 'Enterprise QR code',
    '扫一扫上面的二维码，加入企业': 'Scan QR code, join enterprise',
    邀请您加入企业: 'Invites you to join the enterprise',
    群聊二维码: 'Group chat QR code',
    '该二维码%s天内(%s)有效': 'The QR code is valid for %s days (%s)',
    保存失败: 'Save failed',
    群聊: 'Group',
  },
};

/**
 * This string is both the lookup key and the text shown under zh_CN, so an edit here changes what
 * Chinese users read as well as what the English is found by. The match is exact, down to the
 * no-break space after each heading's colon and the two newlines between the points; a copy typed
 * with an ordinary space would find no pair, and tr would return the Chinese without an error. It
 * stands above passwordAndMobileTable because the computed key there is evaluated as the module
 * loads, when a const declared further down could not yet be read.
 */
const TWO_POINT_NOTICE =
  '1.数据删除：\u00A0注销账号后，我们将同步抹除您在Brisamel平台上的所有记录，包括但不限于个人信息、聊天记录、设置等。\n\n2.服务终止：\u00A0您将无法再使用BrisamelApp及管理后台的任何服务。';
/**
 * Works as a computed key in the same way: the square brackets in the table use the string's
 * value, whereas without them the key would be the constant's own name and the lookup would miss.
 * For example, under en_US tr(CANCEL_CONFIRM_MESSAGE) finds the sentence starting "You are about
 * to cancel", while under zh_CN it returns this string itself. There is no %s in it, so it is
 * called without further arguments and comes back as it stands. When the wording changes, check
 * that the English still says the same, since nothing compares the two.
 */
const CANCEL_CONFIRM_MESSAGE =
  '您即将申请注销您的Brisamel账号。请注意，账号一旦注销，我们将无法恢复您的任何数据，包括管理后台和App中的个人信息。';

/** The notice texts of the change-mobile page, shared with the page so the keys stay the same. */
export const CANCELLATION_TEXTS = { TWO_POINT_NOTICE, CANCEL_CONFIRM_MESSAGE } as const;

/** Change mobile, set password and the verified cancellation ("注销成功", "注销账号": the notice table's). */
export const passwordAndMobileTable: TranslationTable = {
  en_US: {
    两次密码不一致: 'The two passwords entered do not match',
    '变更后，可使用新手机号登录当前账号。': 'After changing, you can log in with your new phone number.',
    后续使用: 'Later use',
    密码不能少于6个字符: 'The password cannot be less than 6 characters',
    密码修改成功: 'Success',
    已绑定手机号: 'The phone number has been bound.',
    '您正在申请注销您的Brisamel账号。请仔细阅读以下信息，了解注销账号的相关后果和注意事项。':
      'You are about to cancel your Brisamel account. Please read the following information carefully.',
    提交: 'Submit',
    更换手机号: 'Change phone number',
    '注销账号后，如果您希望重新使用Brisamel服务，可以使用同一手机号码申请新的账号。新账号将是一个全新的账号，与原账号无关。':
      'If you want to use Brisamel again after cancelling, you can apply for a new account with the same mobile number. The new account will be a new account, and it will be unrelated to the original account.',
    秒后重试: 'Retry in seconds',
    继续注销: 'Continue cancellation',
    设置密码: 'Set password',
    请再次输入密码: 'Please enter your password again',
    '请输入密码(字母和数字组成)': 'Please enter your password (letters and numbers only)',
    '账号注销是不可逆的操作。一旦完成，您将无法恢复账号或检索任何数据。请确保您已经备份所有重要数据和信息。':
      'Account cancellation is irreversible. Once completed, you will not be able to restore the account or retrieve any data. Please make sure you have backed up all important data and information.',
    账号注销确认: 'Confirm account cancellation',
    重要提示: 'Important notice',
    验证手机号: 'Verify phone number',
    验证码发送成功: 'Code sent successfully',
    [TWO_POINT_NOTICE]:
      '1. Data Deletion: After account deactivation, we will synchronously delete all your records on the Brisamel platform, including but not limited to personal information, chat history, settings, etc.\n\n2. Service Termination: You will no longer be able to use any services of the Brisamel App and the management backend.\n\n',
    [CANCEL_CONFIRM_MESSAGE]:
      'You are about to cancel your Brisamel account. Please note that your account will not be able to be restored if you cancel it.',
  },
};

/** The account cancellation notice page. */
export const cancellationNoticeTable: TranslationTable = {
  en_US: {
    '1.无法登录、使用Brisamel账号,并移除该账号下所有登录方式':
      '1. Cannot login and use the Brisamel account, and remove all login methods',
    '2.账号头像重置为默认头像、昵称重置为"用户已注销"':
      '2. Reset the account avatar to the default avatar and nickname to "User cancelled"',
    '3.该账号下的个人资料和历史信息都将无法找回':
      '3. The personal information and historical information of the account will not be able to be retrieved',
    '4.取消该账号下所有dod身份(如管理者、成员)且无法恢复':
      '4. Cancel all individual elements of the account (such as managers and members) and cannot be restored',
    '您的Brisamel账号一旦被注销成功将不可恢复，您将无法再使用本账号或找回您添加、绑定的任何本账号内容或信息。':
      'Your Brisamel account will be cancelled successfully. You will not be able to use this account or retrieve any content or information that you have added or bound to this account.',
    暂不注销: "Don't cancel",
    '注销前，请确认以下事项': 'Before cancellation, please confirm the following items',
    注销协议: 'Cancellation agreement',
    注销成功: 'Cancellation success',
    注销账号: 'Cancellation account',
    确认注销: 'Confirm cancellation',
  },
};

/** The about page. */
export const aboutTable: TranslationTable = {
  en_US: {
    关于Brisamel: 'About Brisamel',
    当前版本: 'Current version',
  },
};

/** The help screen. */
export const helpTable: TranslationTable = {
  en_US: {
    帮助与反馈: 'Help & Feedback',
    意见反馈: 'Feedback',
    联系客服: 'Contact customer service',
  },
};

/** The feedback form. */
export const feedbackTable: TranslationTable = {
  en_US: {
    反馈成功: 'Feedback successfully',
    问题和意见: 'Questions and suggestions',
    '问题截图(选填)': 'Screenshots (optional)',
    联系方式: 'Contact',
  },
};

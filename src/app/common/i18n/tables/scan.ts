import type { TranslationTable } from '../types';

/** The views behind a scanned code. */
export const qrResultTable: TranslationTable = {
  en_US: {
    扫码结果: 'Scan result',
    开发中: 'Development in progress',
    设备添加成功: 'Device added successfully',
    '恭喜您成功添加设备，请至管理后台激活设备。':
      'Congratulations on adding devices. Please activate the device in the saas system.',
    继续添加: 'Continue adding',
    设备激活: 'Activate device',
    选择dod: 'Select element',
    无效的企业二维码: 'Invalid enterprise QR code',
    二维码已经过期: 'QR code has expired',
    人: 'People',
    你已经加入过该群了: 'You have joined the group',
    加入群聊: 'Join group chat',
    加入群聊成功: 'Join group chat success',
    加入群聊申请: 'Join group chat',
    '您已经加入了企业，无需再次申请': 'You have joined the enterprise, no need to apply again',
    '您的加入群聊请求已发送给群管理员。请耐心等待审批':
      'Your join group request has been sent to the group administrator. Please wait for approval',
    申请加入企业: 'Apply for joining enterprise',
    群聊已被禁止加入: 'Group chat has been forbidden to join',
    该二维码已失效: 'The QR code has expired',
    群聊已满: 'Group chat is full',
    确认登录: 'Confirm login',
    取消登录: 'Cancel login',
    扫码登录: 'Scan code login',
    '是否确认登录?': 'Is it confirmed to log in?',
    请不要扫描来源不明的二维码: 'Please do not scan QR codes from unknown sources',
    无法打开相机: 'Unable to open the camera',
  },
};

/** The scan screen and its toasts. */
export const qrScannerTable: TranslationTable = {
  en_US: {
    轻触照亮: 'Light up',
    照片: 'Photos',
    未识别到二维码: 'No QR code recognised',
    'App版本过低，请更新到最新版本再试':
      'This app version is too old. Please update to the latest version and try again.',
  },
};

/** The device-use application behind a scanned share link. */
export const deviceApplicationTable: TranslationTable = {
  en_US: {
    设备授权: 'Device authorisation',
    设备信息: 'Device information',
    设备类型: 'Device type',
    设备名称: 'Device name',
    申请人: 'Applicant',
    联系电话: 'Contact number',
    提交申请: 'Submit application',
    '授权申请已提交，请等待企业审核。':
      'Your application has been submitted. Please wait for the enterprise to review it.',
    我知道了: 'OK',
  },
};

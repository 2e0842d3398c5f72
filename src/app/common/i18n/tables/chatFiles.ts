import type { TranslationTable } from '../types';

/** The chat's file and video previews and the day picker of the calendar month. */
export const chatFilesTable: TranslationTable = {
  en_US: {
    文件预览: 'File preview',
    转发给联系人: 'Forward to contact',
    发送到设备: 'Send to device',
    其他应用打开: 'Open with another app',
    视频预览: 'Video preview',
    视频已过期: 'The video has expired',
    按日期查找: 'Find by date',
    文件加载失败: 'The file could not be loaded',
    更多: 'More',
    清除: 'Clear',
  },
};

/** The complaint reasons and the complaint form. */
export const complaintsTable: TranslationTable = {
  en_US: {
    投诉: 'Complaint',
    侵犯未成年人权益: 'Violate the rights of minors',
    冒充他人: 'Impersonation',
    发布不适当内容对我造成骚扰: 'Publish inappropriate content to disturb me',
    发布仿冒品信息: 'Publish counterfeit product information',
    '存在侵权行为(侵犯知识产权、人身权)':
      'Exist infringement of intellectual property rights and personal rights',
    存在欺诈骗钱行为: 'Exist theft of money',
    此账号可能被盗用了: 'This account may have been misused or compromised.',
    该群传播谣言信息: 'The group propagates rumors',
    该群侵犯未成年人权益: 'The group violates the rights of minors',
    该群发布不适当的信息对我造成骚扰: 'The group publishes inappropriate content to disturb me',
    该群在发布仿冒品信息: 'The group publishes counterfeit product information',
    该群存在欺诈行为: 'The group exists a fraud behavior',
    该群存在赌博行为: 'The group exists gambling behavior',
    上传截图: 'Upload screenshot',
    请上传截图: 'Please upload screenshot',
    请等待截图上传完成: 'Please wait until the screenshots are uploaded',
    提交: 'Submit',
    提交成功: 'Submitted successfully',
    补充说明: 'Supplement description',
    请填写补充说明: 'Please fill in the supplement description',
    请输入补充说明: 'Please enter the supplement description',
  },
};

import type { TranslationTable } from '../types';

/** The conference start screen. */
export const conferenceStartTable: TranslationTable = {
  en_US: {
    '会议创建失败，请稍后再试': 'Create meeting failed, please try again later',
    会议初始化失败: 'Meeting initialization failed',
    会议号不能为空: 'Meeting number cannot be empty',
    会议标题: 'Meeting title',
    会议标题不能为空: 'Meeting title cannot be empty',
    加入会议: 'Join meeting',
    '加载中...': 'Loading...',
    发起的视频会议: 'Your video conference',
    开始会议: 'Start meeting',
    摄像头: 'Camera',
    的视频会议: 'video meeting',
    请输入会议号: 'Please enter the meeting number',
    会议号: 'Meeting number',
    麦克风: 'Microphone',
    静音: 'Mute',
    会议号已经失效: 'Meeting number has expired',
  },
};

/** The conference detail screen. */
export const conferenceDetailTable: TranslationTable = {
  en_US: {
    会议前5分钟向参会人员发送提醒: 'Send reminder 5 minutes before the meeting',
    会议详情: 'Meeting details',
    会议链接: 'Meeting link',
    已拒绝: 'Rejected',
    已接受: 'Accepted',
    拒绝: 'Reject',
    接受: 'Accept',
    操作成功: 'Operation succeeded',
    '该会议为私密会议，不展示会议链接': 'This meeting is a private meeting and does not display the meeting link',
    邀请参会人员: 'Invite participants',
  },
};

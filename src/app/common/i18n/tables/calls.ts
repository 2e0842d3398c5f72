import type { TranslationTable } from '../types';

/** The call screen, its floating window and the call outcomes. */
export const callScreenTable: TranslationTable = {
  en_US: {
    切换到语音聊天: 'Switch voice',
    切换摄像头: 'Switch camera',
    听筒: 'Receiver',
    当前使用流量进行通话: 'Use traffic to call',
    扬声器: 'Speaker',
    挂断: 'Hang up',
    接听: 'Answer',
    超时未接听: 'Timeout not answered',
    麦克风: 'Microphone',
    正在等对方接听: 'Answering',
    邀请你进行语音通话: 'Invite you to voice call',
    邀请你进行视频通话: 'Invite you to video call',
    通话中: 'In call',
    连接中: 'Connecting',
    对方已断开连接: 'The other side has disconnected',
    等待对方重新连接: 'Waiting for the other side to reconnect',
    '网络已断开，等待网络恢复': 'Network lost, waiting for it to return',
    '网络已断开，通话已结束': 'Network lost, the call has ended',
    '呼叫中...': 'Calling...',
    正在通话中: 'In call',
    未应答: 'Unanswered',
    对方无应答: 'No response',
    对方已取消呼叫: 'The call has been cancelled',
    呼叫已取消: 'Call canceled',
    对方拒绝接听: 'The receiver rejected the call',
    拒绝接听: 'Reject answering',
    对方挂断了电话: 'The receiver has hung up the phone',
    通话已结束: 'Call has ended',
    通话时长: 'Call duration',
    // A call record's duration follows the outcome: directly in Chinese, after a space in English.
    '通话时长%s': 'Call duration %s',
    通话邀请: 'Call invitation',
  },
};

/** The incoming-call banner and its automatic rejection, with the schedule reminders' pop-up texts. */
export const callBannerTable: TranslationTable = {
  en_US: {
    邀请你进入语音通话: 'Invite you to voice call',
    邀请你进入视频通话: 'Invite you to video call',
    '有新的通话，已自动拒绝接听': 'New call, automatically rejected',
    对方取消了电话: 'Opponent cancelled the call',
    稍后提醒: 'Remind later',
    会议提醒: 'Meeting reminder',
    查看提醒: 'View detail',
    日程提醒: 'Schedule reminder',
  },
};

import type { TranslationTable } from '../types';

/** The conference booking screen, its date-and-time picker and the entry that opens it. */
export const conferenceBookingTable: TranslationTable = {
  en_US: {
    不重复: 'No repeat',
    人: 'People',
    '%s人': '%s people',
    '%s人|one': '%s person',
    会议前5分钟向参会人员发送提醒: 'Send reminder 5 minutes before the meeting',
    创建: 'Create',
    创建会议: 'Create meeting',
    创建群聊: 'Create group',
    每周的工作日重复: 'Every week on weekdays',
    每周重复: 'Every week',
    每天重复: 'Every day',
    每年重复: 'Every year',
    每月重复: 'Every month',
    添加会议主题: 'Add meeting topic',
    添加会议室: 'Add meeting room',
    '%s的视频会议': "%s's video meeting",
    自定义重复: 'Custom repeat',
    '设为私密会议(其他人无法通过会议链接参与)':
      'Set as private meeting (other people cannot participate through meeting link)',
    选择重复: 'Select repeat',
    邀请参会人员: 'Invite participants',
    请选择参会人: 'Please select participants',
    预约会议创建成功: 'Booked meeting created successfully',
    // Our own: the check that the end follows the start, the picker's wheels and the menu entry.
    结束时间必须晚于开始时间: 'The end time must be after the start time',
    日期: 'Date',
    时: 'Hour',
    分: 'Minute',
    预约会议: 'Schedule a meeting',
  },
};

/** The conference participants list. */
export const conferenceMembersTable: TranslationTable = {
  en_US: {
    参加会议人员: 'Participants',
    没有添加参会人员: 'No participants',
  },
};

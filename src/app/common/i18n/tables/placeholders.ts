import type { TranslationTable } from '../types';

/**
 * The titles of the pages still to be built (the features' placeholder tables), where no other table
 * has them. A screen that gets built brings its own table, which comes later and so wins.
 */
export const placeholderTitlesTable: TranslationTable = {
  en_US: {
    日程: 'Calendar',
    选择参与人: 'Choose participants',
    日程详情: 'Event details',
    参与人设置: 'Participant settings',
    参与人: 'Participants',
    提醒: 'Reminder',
    重复: 'Repeat',
    会议室: 'Meeting rooms',
    会议室设置: 'Meeting room settings',
    搜索日程: 'Search events',
    定时关机: 'Timed shutdown',
    策略详情: 'Strategy details',
    节能策略: 'Energy-saving strategies',
    演示: 'Demo',
    工单详情: 'Work order details',
    功能即将上线: 'Coming soon',
  },
};

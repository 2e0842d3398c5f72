import type { TranslationTable } from '../types';

/** The calendar page: its frame, the view switch, the month, week and day views and the schedule list. */
export const calendarViewsTable: TranslationTable = {
  en_US: {
    日历: 'Calendar',
    月: 'Month',
    周: 'Week',
    日: 'Day',
    日程: 'Schedule',
    切换视图: 'Switch view',
    今天: 'Today',
    新建日程: 'New schedule',
    选择日期: 'Pick a date',
    '+ 更多': '+ More',
    当天日程: 'Schedules of the day',
    暂无日程: 'No schedules',
  },
};

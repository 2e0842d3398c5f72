import type { TranslationTable } from '../types';

/** The meeting-room booking page, its filter sheets and the slot sheet. Our own English. */
export const meetingRoomsTable: TranslationTable = {
  en_US: {
    // Kept from the page's placeholder title; the conference's room list reads it too.
    会议室: 'Meeting rooms',
    会议室与日程时间不一致: "The room's time differs from the schedule's",
    '是否调整日程时间为: ': "Change the schedule's time to: ",
    取消预定: 'Cancel booking',
    取消会议室预定: 'Cancel the room booking',
    确认取消后日程将不再占用此会议室: 'Once cancelled, the schedule no longer holds this room',
    '预定时间：': 'Booked for: ',
    '会议室：': 'Room: ',
    已预定: 'Booked',
    未预定: 'Free',
    选择元空间: 'Choose a space',
    选择会议室: 'Choose a room',
    筛选会议室: 'Filter rooms',
    请选择dod: 'Choose a site',
    元空间: 'Spaces',
    '已选择时段：': 'Chosen: ',
    请选择时段: 'Please choose a time slot',
    暂无会议室: 'No meeting rooms',
    选择时段: 'Choose a time slot',
    开始时间: 'Start',
    结束时间: 'End',
  },
};

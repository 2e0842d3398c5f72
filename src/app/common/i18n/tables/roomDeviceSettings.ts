import type { TranslationTable } from '../types';

/** The room devices' page of a schedule: which kinds follow the schedule, and when. */
export const roomDeviceSettingsTable: TranslationTable = {
  en_US: {
    会议室设置: 'Meeting room settings',
    灯光设备: 'Lights',
    空调设备: 'Air conditioners',
    媒体设备: 'Media devices',
    开启时间: 'Switch on',
    关闭时间: 'Switch off',
    '日程开始前<b>%s</b>分钟': '<b>%s</b> min before the start',
    '日程结束后<b>%s</b>分钟': '<b>%s</b> min after the end',
  },
};

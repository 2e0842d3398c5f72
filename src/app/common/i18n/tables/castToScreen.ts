import type { TranslationTable } from '../types';

/** The cast of a chat file to an office screen. */
export const castToScreenTable: TranslationTable = {
  en_US: {
    '您还未关联dod，请联系管理员': 'You are not linked to any dod yet, please contact the administrator',
    没有可以投送的设备: 'No device can receive this file',
    设备未激活应用: 'The device has no active app',
    文件格式不支持播放: 'File format not supported',
    '当前应用不支持播放该文件，是否切换其他应用？':
      'The current app cannot play this file. Switch to another app?',
    '该应用暂未创建内容目录，请至后台维护':
      'This app has no content directory yet, please set one up in the admin console',
    请选择目录: 'Please choose a directory',
  },
};

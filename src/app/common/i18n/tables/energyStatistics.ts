import type { TranslationTable } from '../types';

/** The energy statistics page: running devices, the energy chart, long runners and the saving report. */
export const energyStatisticsTable: TranslationTable = {
  en_US: {
    设备运行情况: 'Device running situation',
    '您的空间未配置设备，请前往管理后台绑定设备':
      'Your space does not configure devices. Please go to the management background to bind devices',
    运行中的设备: 'Running',
    台: ' devices',
    // A count of one takes the singular (trCount).
    '台|one': ' device',
    耗能统计: 'Energy statistics',
    单位: 'Unit',
    '未能获取设备标准能耗,请去管理后台添加。':
      'The device standard consumption cannot be obtained. Please add it in the management background.',
    教程: 'Tutorial',
    如何快速添加设备能耗: 'How to quickly add device consumption',
    企业管理员登录管理后台: 'Company administrator login the management background',
    '后台新增或编辑设备，增加标准能耗数据':
      'add or edit devices in the saas, add standard energy consumption data',
    '请使用app控制设备开关，以便更准确地记录设备运行状态':
      'Please use the app to control the device switch, so that you can record the device running status accurately',
    节能报告: 'Energy saving report',
    至今: 'To date',
    '您未设置设备定时关机，暂无数据~': 'You have not set up a device shutdown schedule. No data~',
    去设置: 'Go to set up',
    累计节省电费: 'Cumulatively saved',
    节约电耗: 'Save energy',
    元: 'yuan',
    查看教程: 'View tutorial',
    定时关闭设备: 'Timing close',
    次: 'times',
    '次|one': 'time',
    节能设备关闭: 'Saving close',
    如何快速配置节能报告: 'How to quickly configure energy saving reports',
    能耗管理: 'Energy management',
    设备管理: 'Device management',
    后台录入相应的电费数据: 'Enter the corresponding electricity fee data in the SAAS',
    今日连续在线时长: 'Daily continuous online ',
    所有空间: 'All spaces',
    设备名称: 'Device name',
    运行时间: 'Running time',
    // A long runner's time, from the server's parts: "3 h 17 min".
    '%s天': '%s d',
    '%s小时': '%s h',
    '%s分钟': '%s min',
    '%s秒': '%s s',
    '节能先锋！无设备长时间在线': 'Energy saver! No device has been online for long',
    上个月: 'Previous month',
    下个月: 'Next month',
    选择月份: 'Choose a month',
    年份: 'Year',
    月份: 'Month',
  },
};

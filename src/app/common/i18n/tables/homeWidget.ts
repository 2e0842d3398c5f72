import type { TranslationTable } from '../types';

/** The home-screen widget set-up: its card, choosers and name editors. */
export const homeWidgetSetupTable: TranslationTable = {
  en_US: {
    空间显示名称: 'Space name',
    编辑空间显示名称: 'Edit space name',
    请输入空间显示名称: 'Please enter space name',
    请先选择空间: 'Please select a space first',
    选择设备: 'Select devices',
    '已选择%s台设备': '%s devices selected',
    '已选择%s台设备|one': '%s device selected',
    '只能添加%s个设备哦': 'You can add up to %s devices',
    '只能添加%s个设备哦|one': 'You can add only %s device',
    设备控制: 'Device control',
    桌面小组件: 'Home-screen widgets',
    桌面小组件需要Brisamel安卓应用: 'Home-screen widgets need the Brisamel Android app',
    '请在安卓手机上安装Brisamel，在手机桌面添加小组件，再从小组件进入设置。':
      'Install Brisamel on an Android phone, add a widget to its home screen, then set it up from the widget.',
    选择空间: 'Select space',
    设备显示名称: 'Device title',
    设备1显示名称: 'Device 1 title',
    编辑设备显示名称: 'Edit device title',
    编辑设备1显示名称: 'Edit device 1 title',
    请输入设备显示名称: 'Please enter device title',
    请输入设备1显示名称: 'Please enter device 1 title',
    设备2显示名称: 'Device 2 title',
    编辑设备2显示名称: 'Edit device 2 title',
    请输入设备2显示名称: 'Please enter device 2 title',
    设备3显示名称: 'Device 3 title',
    编辑设备3显示名称: 'Edit device 3 title',
    请输入设备3显示名称: 'Please enter device 3 title',
    设备4显示名称: 'Device 4 title',
    编辑设备4显示名称: 'Edit device 4 title',
    请输入设备4显示名称: 'Please enter device 4 title',
  },
};

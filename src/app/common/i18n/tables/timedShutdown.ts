import type { TranslationTable } from '../types';

/** The timed-shutdown editor. */
export const timedShutdownTable: TranslationTable = {
  en_US: {
    所有设备: 'All devices',
    设备定时关机: 'Device timing shutdown',
    设备定时关闭时间: 'Device timing shutdown time',
    设置成功: 'Set successful',
    请选择设备: 'Please select device',
    选择全部: 'Select all',
    选择设备: 'Select device',
    '您计划在每天时间%s自动关闭选中的设备(%s台)，请确认是否继续执行此操作。':
      'You plan to close the selected every day at %s (%s devices). Please confirm whether to continue the operation.',
    重复定时提醒: 'Repeat timing reminder',
    '您已设置了%s的关机定时，为避免重复，请添加其他时间的定时。如需增加更多设备，请前往原定时修改。':
      "You have set %s's shutdown timing. To avoid repetition, please add other time timing. If you need to add more devices, please go to the original timing to modify.",
    取消全部: 'Cancel all',
    全部选中: 'Select all',
  },
};

/** The timed-shutdown lists. */
export const timedShutdownListTable: TranslationTable = {
  en_US: {
    删除: 'Delete',
    删除设备定时: 'Delete device timing',
    台设备: ' devices',
    '台设备|one': ' device',
    暂无定时: 'No timing',
    设备定时关机: 'Device timing shutdown',
    添加: 'Add',
    立即新增: 'Immediately add',
    '您正在删除%s自动关闭选中的设备(%s台)的定时。请确认是否继续执行此操作？':
      'You are deleting %s automatically close the selected device (%s devices) timing. Please confirm whether to continue the operation?',
    '您正在删除%s自动关闭选中的设备(%s台)的定时。请确认是否继续执行此操作？|one':
      'You are deleting %s automatically close the selected device (%s device) timing. Please confirm whether to continue the operation?',
  },
};

/** The strategy index, the strategy cards and editor, and the texts of the shutdown editor no table words. */
export const energyStrategiesTable: TranslationTable = {
  en_US: {
    节能策略: 'Energy-saving strategies',
    定时策略: 'Timed strategies',
    控温策略: 'Temperature strategies',
    编辑: 'Edit',
    '运行模式：%s模式': 'Operating mode: %s',
    '默认温度：%s℃   可调节范围：%s℃-%s℃': 'Default temperature: %s℃   Adjustable range: %s℃-%s℃',
    '关联设备%s台': 'Linked devices: %s',
    '执行记录 ': 'Execution record ',
    是否删除当前策略: 'Delete this strategy?',
    '该策略下还存在关联的空调，无法直接删除；请先完成取消关联操作，再重试删除策略':
      'Air conditioners are still linked to this strategy, so it cannot be deleted. Unlink them first, then delete the strategy again',
    删除成功: 'Deleted successfully',
    编辑控温策略: 'Edit temperature strategy',
    添加控温策略: 'Add temperature strategy',
    策略名称: 'Strategy name',
    请输入温控策略名称: 'Please enter the strategy name',
    设定控温策略: 'Set the temperature strategy',
    制冷模式: 'Cooling mode',
    制热模式: 'Heating mode',
    自动模式: 'Automatic mode',
    限温范围: 'Temperature range',
    关联设备: 'Linked devices',
    暂无设备: 'No devices',
    保存策略: 'Save strategy',
    模式无法编辑: 'The mode cannot be changed',
    操作成功: 'Operation succeeded',
    '您计划在每天时间%s自动关闭选中的设备（%s台）。请确认是否继续执行此操作。':
      'You plan to switch the selected devices off every day at %s (%s devices). Please confirm whether to continue.',
    '您计划在每天时间%s自动关闭选中的设备（%s台）。请确认是否继续执行此操作。|one':
      'You plan to switch the selected device off every day at %s (%s device). Please confirm whether to continue.',
    所有空间: 'All spaces',
    时: 'Hour',
    分: 'Minute',
    '%s加': '%s up',
    '%s减': '%s down',
  },
};

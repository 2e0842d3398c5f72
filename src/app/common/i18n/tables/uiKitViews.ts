import type { TranslationTable } from '../types';

/** The first half of the kit: schedule tiles, the repeat choice, approval states and section cards. */
export const uiKitViewsTable: TranslationTable = {
  en_US: {
    全天: 'All day',
    选择重复: 'Select repeat',
    待处理: 'Pending',
    已通过: 'Passed',
    已拒绝: 'Rejected',
    查看全部: 'View all',
    加载失败: 'Failed to load',
  },
};

import type { TranslationTable } from '../types';

/** The chat history search and its files. */
export const historySearchTable: TranslationTable = {
  en_US: {
    '图片/视频': 'Picture/Video',
    搜索: 'Search',
    搜索指定内容: 'Search specific content',
    文件: 'File',
    暂无搜索结果: 'No search results',
    未知: 'Unknown',
    消息: 'Message',
    日期: 'Date',
    选择日期: 'Select date',
    完成: 'Done',
    选择时间: 'Select date',
    时间: 'Date',
    本周: 'This Week',
    本月: 'This Month',
  },
};

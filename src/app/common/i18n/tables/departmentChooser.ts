import type { TranslationTable } from '../types';

/** The department and member chooser and its browser. */
export const departmentChooserTable: TranslationTable = {
  en_US: {
    成员与部门: 'Members and departments',
    我的联系人: 'My contacts',
    添加子部门: 'Add sub-department',
    添加成员: 'Add members',
    组织内联系人: 'Organization contacts',
    请输入手机号或姓名搜索: 'Please enter phone number or name to search',
    搜索结果: 'Search results',
    外部联系人: 'External contact',
    联系人: 'Contacts',
    下级: 'Subordinate',
    搜索历史: 'Search history',
  },
};

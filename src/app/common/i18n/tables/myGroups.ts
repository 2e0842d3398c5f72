import type { TranslationTable } from '../types';

/** "我的群组" and its two tabs. */
export const myGroupsTable: TranslationTable = {
  en_US: {
    我加入的群组: 'Joined group',
    我的群组: 'My group',
    我管理的群组: 'Managed group',
  },
};

import type { TranslationTable } from '../types';

/** The no-network strip and page. */
export const networkBannersTable: TranslationTable = {
  en_US: {
    '当前网络不可用，请检查你的网络设置': 'The current network is unavailable. Please check your network settings',
    '网络连接异常,请检查网络设置': 'Network connection error, please check the network settings',
  },
};

import type { TranslationTable } from '../types';
import { commonWordsTable, homeTabsTable, loadStatesTable } from './common';
import { networkBannersTable } from './networkBanners';

/**
 * The translation tables by their merge index: a later table wins for a key that two share. A feature
 * adds its table with one line here, under its index.
 */
export const translationTables: Readonly<Record<number, TranslationTable>> = {
  0: commonWordsTable,
  1: loadStatesTable,
  2: homeTabsTable,
  71: networkBannersTable,
};

import type { TranslationTable } from '../types';

/**
 * The titles of the pages still to be built (the features' placeholder tables), where no other table
 * has them. A screen that gets built brings its own table, which comes later and so wins.
 */
export const placeholderTitlesTable: TranslationTable = {
  en_US: {
    演示: 'Demo',
    功能即将上线: 'Coming soon',
  },
};

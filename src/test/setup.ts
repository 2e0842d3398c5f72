import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { provideTranslationTables } from '../app/common/i18n';
import { translationTables } from '../app/common/i18n/tables';

// The app loads its English texts at start-up when it runs in English; tests have them at once.
provideTranslationTables(translationTables);

// The app's own language; tests of the English texts switch it themselves.
if (typeof navigator !== 'undefined') {
  Object.defineProperty(navigator, 'language', { configurable: true, value: 'zh-CN' });
}

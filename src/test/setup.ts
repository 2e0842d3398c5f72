import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';

// The app's own language; tests of the English texts switch it themselves.
if (typeof navigator !== 'undefined') {
  Object.defineProperty(navigator, 'language', { configurable: true, value: 'zh-CN' });
}

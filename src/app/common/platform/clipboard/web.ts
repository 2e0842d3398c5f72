import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardService } from './types';

/** Capacitor's clipboard plugin (the browser's async clipboard). */
export const capacitorClipboard: ClipboardService = {
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
  async readText() {
    return (await Clipboard.read()).value ?? '';
  },
};

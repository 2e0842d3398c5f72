import { observable } from 'mobx';

/**
 * What the chat screens share while a chat is open: `previewFlag` is true while the open chat is a
 * read-only preview (the chat screen sets it when it opens one and clears it on the next opening).
 */
export const chatScreenState = observable({ previewFlag: false });

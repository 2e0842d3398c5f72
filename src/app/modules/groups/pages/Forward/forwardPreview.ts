import type { ImMessage } from '../../../../../sdk/im';
import { readCustomMessageScene } from '../../../chat';

export type ForwardPreviewKind = 'text' | 'image' | 'file' | 'combine' | 'audio' | 'card' | 'default';

/** Which preview and title one forwarded message gets; a custom message whose scene names a card is one. */
export function forwardPreviewKind(message: ImMessage): ForwardPreviewKind {
  switch (message.type) {
    case 'text':
    case 'image':
    case 'file':
    case 'combine':
    case 'audio':
      return message.type;
    case 'custom':
      return readCustomMessageScene(message).includes('card') ? 'card' : 'default';
    default:
      return 'default';
  }
}

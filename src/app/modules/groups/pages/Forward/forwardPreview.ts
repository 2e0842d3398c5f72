import type { ImMessage } from '../../../../../sdk/im';

export type ForwardPreviewKind = 'text' | 'image' | 'file' | 'combine' | 'audio' | 'card' | 'default';

/**
 * Which preview and title one forwarded message gets; a custom message whose scene (read by
 * `sceneOf`) names a card is one.
 */
export function forwardPreviewKind(message: ImMessage, sceneOf: (message: ImMessage) => string): ForwardPreviewKind {
  switch (message.type) {
    case 'text':
    case 'image':
    case 'file':
    case 'combine':
    case 'audio':
      return message.type;
    case 'custom':
      return sceneOf(message).includes('card') ? 'card' : 'default';
    default:
      return 'default';
  }
}

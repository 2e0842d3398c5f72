/*
 * Draws a message as its bare text, and decides from the message type alone whether it has a view
 * and whether it counts as a bubble; the bot override always yields nothing.
 */
import type { ReactNode } from 'react';
import type { ImMessage } from '../../../../../../sdk/im';
import type { MessageItem } from '../messageItem';
import type { MessageViewProps } from './types';

export function MessageView({ item }: MessageViewProps) {
  return <div>{item.message.message ?? ''}</div>;
}

export function hasMessageView(message: ImMessage): boolean {
  return message.type !== 'system' && message.type !== 'unknown';
}

export function botMessageOverride(_item: MessageItem): ReactNode | undefined {
  return undefined;
}

export function isBubbleKind(message: ImMessage): boolean {
  return ['text', 'audio', 'video', 'file', 'combine'].includes(message.type);
}

/*
 * Builds messages and list items around one fixed instant, so ages measured against it are the
 * same on every run.
 */
import type { ImMessage } from '../../../../../../../sdk/im';
import type { UserProfile } from '../../../../../../data/session';
import type { MessageItem } from '../../../../../messaging';

/**
 * Months count from zero, so 5 is June.
 */
export const NOW = Date.UTC(2026, 5, 1, 4, 0, 0);

export const me: UserProfile = {
  username: 'u1001',
  zego_username: 'z1001',
  real_name: '李雷',
  nickname: 'lei',
};

/**
 * The overrides are spread last: a key given as `undefined` still replaces its default.
 */
export function makeMessage(overrides: Partial<ImMessage> = {}): ImMessage {
  return {
    type: 'text',
    messageID: 'm1',
    localMessageID: 'l1',
    conversationID: 'g1',
    conversationType: 'group',
    senderUserID: 'z2002',
    timestamp: NOW - 60_000,
    sentStatus: 'success',
    direction: 'receive',
    extendedData: JSON.stringify({ user: { username: 'z2002', real_name: '韩梅梅', nickname: 'mei' } }),
    message: '你好',
    ...overrides,
  };
}

/** A custom message whose payload is `payload`; server scenes come from the server. */
export function makeCustom(payload: Record<string, unknown>, overrides: Partial<ImMessage> = {}): ImMessage {
  // `message: undefined` wipes the default text; a `customMessage` among the overrides wins over
  // `payload`.
  return makeMessage({
    type: 'custom',
    message: undefined,
    customMessage: JSON.stringify(payload),
    ...overrides,
  });
}

export function itemOf(message: ImMessage, isMine = false): MessageItem {
  return { message, isMine };
}

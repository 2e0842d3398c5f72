/*
 * Checks the order in which a detail line finds its sender's name and avatar: matching extension,
 * then server row, then the unknown-user text.
 */
import { describe, expect, it } from 'vitest';
import type { ImMessage } from '../../../../../sdk/im';
import { forwardItemSender } from './forwardItems';

/**
 * The sender id and the extension's user are set separately, so a case can make them disagree.
 */
const message = (senderUserID: string, user?: object): ImMessage => ({
  type: 'text',
  messageID: '1',
  localMessageID: '',
  conversationID: 'z1002',
  conversationType: 'peer',
  senderUserID,
  timestamp: 0,
  sentStatus: 'success',
  direction: 'receive',
  extendedData: user ? JSON.stringify({ user }) : '',
});
const peer = { zego_username: 'z1001', real_name: '林岚', nickname: '小林', avatar: 'p.png' };

describe('forwardItemSender', () => {
  // In the second case the extension says z9 but the sender is z1001, so name and avatar both come
  // from the row.
  it.each([
    [
      'the extension of the stamped sender',
      message('z1001', { username: 'z1001', real_name: '林岚', avatar: 'e.png' }),
      undefined,
      { name: '林岚', avatar: 'e.png' },
    ],
    [
      'the server row over an extension naming someone else',
      message('z1001', { username: 'z9', real_name: '冒名' }),
      peer,
      { name: '林岚(小林)', avatar: 'p.png' },
    ],
    [
      '"未知用户" without either',
      message('z7777', { username: 'z9', real_name: '冒名' }),
      undefined,
      { name: '未知用户', avatar: '' },
    ],
  ])('names %s', (_, m, row, expected) => {
    expect(forwardItemSender({ message: m, mine: false, peer: row })).toEqual(expected);
  });
});

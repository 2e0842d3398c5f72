/*
 * Checks the JSON text that travels with a sent message, and the sender's own message id. A kept
 * local file, a replied-to message and a conversation go into buildMessageExtension, and the
 * parsed result is compared key by key. Fixed times make the id and send time predictable, while
 * the local id is tested by its form and by its differing between calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImMessage } from '../../../../sdk/im';

vi.mock('../../../common/platform/files', () => ({ putTempFile: (file: File) => `blob:local/${file.name}` }));

/**
 * Loaded after the mock is set, so that keeping a file gives a predictable path, which the
 * expected `file` entry repeats.
 */
const { keepLocalFile } = await import('../../../common/upload/localFiles');
const { buildMessageExtension, newLocalMessageId } = await import('./extension');

const USER = {
  username: 'u1001',
  zego_username: 'z1001',
  real_name: '林岚',
  nickname: '小林',
  avatar: 'a.png',
};
const NOW = Date.parse('2026-03-02T10:00:00+08:00');

/**
 * The username in the extension equals `senderUserID`; without that match the reply would quote an
 * empty sender. The id is numeric text because the reply stores it as a number, with 0 for text
 * that is no number.
 */
const replied: ImMessage = {
  type: 'file',
  messageID: '42',
  localMessageID: '',
  conversationID: 'g1',
  conversationType: 'group',
  senderUserID: 'z1002',
  timestamp: NOW - 60_000,
  sentStatus: 'success',
  direction: 'receive',
  extendedData: JSON.stringify({
    user: { username: 'z1002', real_name: '周航', nickname: '阿周' },
    file: { name: '周报.pdf' },
  }),
};

describe('the extension of a sent message', () => {
  it('writes every key it is given, in the order receivers expect', () => {
    const path = keepLocalFile(new File(['12345'], '方案.pdf'));
    const text = buildMessageExtension({
      user: USER,
      mentions: [{ username: 'u1003', real_name: '王芳' }],
      filePath: path,
      replyTo: replied,
      scene: '{"call":1}',
      messageId: 'f'.repeat(32),
      isAIAnimation: true,
      conversation: { conversationID: 'g1', conversationName: '产品评审组', type: 'group' },
      now: NOW + 999,
    });
    const extension = JSON.parse(text) as Record<string, unknown>;
    // Key order needs its own check, since `toEqual` on the objects below ignores it.
    expect(Object.keys(extension)).toEqual([
      'user',
      'mention_users',
      'file',
      'reply',
      'scene',
      'message_id',
      'isAIAnimation',
      'conversation_name',
      'conversation_id',
      'conversation_type',
      'id',
      'send_time',
      'env',
    ]);
    expect(extension).toEqual({
      user: { avatar: 'a.png', nickname: '小林', username: 'z1001', real_name: '林岚' },
      // Each entry keeps the four keys of a message user, absent ones as null.
      mention_users: [{ avatar: null, nickname: null, username: 'u1003', real_name: '王芳' }],
      file: { name: '方案.pdf', path: 'blob:local/方案.pdf', size: 5 },
      reply: { message_id: 42, sender: '周航(阿周)', content: '[文件]周报.pdf' },
      scene: '{"call":1}',
      message_id: 'f'.repeat(32),
      isAIAnimation: true,
      conversation_name: '产品评审组',
      conversation_id: 'g1',
      conversation_type: 'group',
      id: NOW + 999,
      send_time: Math.floor((NOW + 999) / 1000),
      env: 'prod',
    });
  });

  it('holds only the sender, time and environment when given nothing else', () => {
    // An option not given must leave no key at all: a null would survive parsing and fail here.
    expect(JSON.parse(buildMessageExtension({ user: USER, now: NOW }))).toEqual({
      user: { avatar: 'a.png', nickname: '小林', username: 'z1001', real_name: '林岚' },
      id: NOW,
      send_time: NOW / 1000,
      env: 'prod',
    });
  });

  it("leaves the peer name out of a peer message: it means the sender's view only", () => {
    const text = buildMessageExtension({
      user: USER,
      conversation: { conversationID: 'z1002', conversationName: '周航', type: 'peer' },
      now: NOW,
    });
    expect(JSON.parse(text)).not.toHaveProperty('conversation_name');
  });
});

describe('the local message id', () => {
  it('is 32 lowercase hex digits, different for every send of one second', () => {
    // Conversation and second are the same for all 200 calls, so only the random part can tell the
    // ids apart.
    const ids = Array.from({ length: 200 }, () => newLocalMessageId('z1002', NOW));
    expect(ids.every((id) => /^[0-9a-f]{32}$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

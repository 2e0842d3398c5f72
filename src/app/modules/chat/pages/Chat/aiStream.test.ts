/*
 * Drives the chat's handling of a bot's streamed answers from the receive listener down to the
 * shown list. A second client signs in to the same hub as the bot and sends drafts. The user's
 * client reads them back and hands them to the listener as one batch, and the tests compare a
 * short projection of the resulting items. The chat has to be open before anything is sent, since
 * the listener called here is the one the open chat filled in.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryImClient, type ImClient, type ImMessage, type ImMessageDraft } from '../../../../../sdk/im';
import { readMessageExtensionText } from '../../../../data/message';
import { ChatRig, PEER, conversationEntry, text } from './testing/chatTestRig';

/**
 * The ending matters: `applyAiStreamBatch` acts only when the open conversation's id ends with
 * `openclaw_bot`, and it checks the sender's id the same way.
 */
const BOT = 'z9_openclaw_bot';
const login = { userName: '', token: 't', isOfflineLogin: false, customStatus: '' };

/**
 * `JSON.stringify` leaves out an undefined `data`, so such a piece has no text field at all. `key`
 * follows `uuid` because a later piece finds its bubble by comparing its `uuid` with the key in
 * the bubble's extension.
 */
function piece(data: string | undefined, uuid: string, key = uuid): ImMessageDraft {
  return {
    type: 'custom',
    customMessage: JSON.stringify({ scene: 'ai_stream_message', data, uuid }),
    subType: 200,
    extendedData: JSON.stringify({ key }),
    localMessageID: '',
  };
}

function finalText(message: string, key: string): ImMessageDraft {
  return { ...text(message), extendedData: JSON.stringify({ key, scene: 'bot' }) };
}

const picture: ImMessageDraft = {
  type: 'image',
  fileName: 'a.png',
  fileDownloadUrl: 'https://files.example/a.png',
  extendedData: '',
  localMessageID: '',
};

/** The chat with the AI bot open (or `openId`), and the bot signed in to the same hub. */
async function botChat(openId = BOT): Promise<{ r: ChatRig; bot: ImClient }> {
  const r = await new ChatRig().connect();
  const bot = createMemoryImClient(r.hub).client;
  await bot.login(BOT, login);
  r.open({ conversation: conversationEntry(openId, 'peer') });
  await vi.waitFor(() => expect(r.controller.loadState).toBe('success'));
  return { r, bot };
}

/** The bot sends these; the chat's receive listener gets them as one batch, as the service hands them. */
async function botSends(r: ChatRig, bot: ImClient, drafts: ImMessageDraft[], fromId = BOT): Promise<ImMessage[]> {
  const sent: ImMessage[] = [];
  for (const draft of drafts) {
    r.clock.advance(1000);
    sent.push(await bot.sendMessage(draft, 'z1001', 'peer'));
  }
  // Read back through the user's client, so the batch holds the messages as the receiver sees
  // them; the filter leaves out those of earlier batches.
  const received = await r.client.queryHistoryMessage(BOT, 'peer', { count: 50, reverse: true });
  const batch = received.filter((m) => sent.some((s) => s.messageID === m.messageID));
  await r.listenerSlots.hooks.chatReceiveListener!(r.client, batch, fromId);
  return batch;
}

const bubbles = (r: ChatRig) =>
  r.controller.messageItems.map(({ message, isMine }) => ({
    type: message.type,
    text: message.message,
    key: readMessageExtensionText(message.extendedData).key,
    sender: message.senderUserID,
    isMine,
  }));

describe('streamed answers of the AI bot', () => {
  it('grows one bubble from pieces of one uuid, in arrival order, and starts another for a new uuid', async () => {
    const { r, bot } = await botChat();
    await botSends(r, bot, [piece('你好', 'stream-a'), piece(undefined, 'stream-a'), piece('，我是', 'stream-a')]);
    await botSends(r, bot, [piece('助手', 'stream-a'), piece('另一', 'stream-b')]);
    expect(bubbles(r)).toEqual([
      { type: 'text', text: '你好，我是助手', key: 'stream-a', sender: BOT, isMine: false },
      { type: 'text', text: '另一', key: 'stream-b', sender: BOT, isMine: false },
    ]);
    // Each piece restamps its bubble: the fourth is handled after the fifth send has moved the
    // clock, so the time is 5000 ms past the start, not the first batch's 3000.
    expect(r.controller.messageItems[0].message.timestamp).toBe(r.clock.now());
  });

  it('puts the final text in the bubble it belongs to, its key without the prefix, a second earlier', async () => {
    const { r, bot } = await botChat();
    await botSends(r, bot, [piece('草', 'stream-a'), piece('稿', 'stream-a')]);
    const [final] = await botSends(r, bot, [finalText('完整的回答', 'stream-a')]);
    expect(bubbles(r)).toEqual([{ type: 'text', text: '完整的回答', key: 'a', sender: BOT, isMine: false }]);
    const shown = r.controller.messageItems[0].message;
    // The bubble gives up the id of its last piece for that of the final message.
    expect(shown.messageID).toBe(final.messageID);
    expect(shown.timestamp).toBe(final.timestamp - 1000);
    expect(readMessageExtensionText(shown.extendedData).scene).toBe('bot');
  });

  // All three batches count as taken, which keeps the usual handling from appending them. The
  // final text needs its `stream-` key for that; without the prefix it would be shown as an
  // ordinary message.
  it.each([
    ['a final text without its bubble', [finalText('迟到的回答', 'stream-x')]],
    ['a picture and an unknown scene', [picture, { ...piece('x', 'stream-a'), customMessage: '{"scene":"card"}' }]],
    ['an unreadable payload', [{ ...piece('x', 'stream-a'), customMessage: 'not json' }]],
  ])('takes the batch and shows nothing for %s', async (_name, drafts) => {
    const { r, bot } = await botChat();
    await botSends(r, bot, drafts);
    expect(bubbles(r)).toEqual([]);
  });

  // The piece is applied before the plain text makes `applyAiStreamBatch` answer false, so the
  // order within the batch matters.
  it('lets a batch with a plain text go the usual way, pieces before it included', async () => {
    const { r, bot } = await botChat();
    await botSends(r, bot, [piece('片段', 'stream-a'), text('普通的话')]);
    // The piece's bubble carries the piece's id, so the usual handling does not show it a second time.
    expect(bubbles(r).map((b) => [b.type, b.text])).toEqual([
      ['text', '片段'],
      ['text', '普通的话'],
    ]);
  });

  it('takes pieces the system bot relays for the open bot chat', async () => {
    const { r, bot } = await botChat();
    await botSends(r, bot, [piece('转', 'stream-a')], 'system_bot');
    expect(bubbles(r).map((b) => b.text)).toEqual(['转']);
  });

  // The sender is the bot but the open conversation is `PEER`, so neither the stream handling nor
  // the usual one adds anything.
  it('leaves a batch from the bot alone while another chat is open', async () => {
    const { r, bot } = await botChat(PEER);
    await botSends(r, bot, [piece('片段', 'stream-a')]);
    expect(bubbles(r)).toEqual([]);
  });
});

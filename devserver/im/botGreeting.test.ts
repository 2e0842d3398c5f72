// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedImServerRequest, type ImServerSettings } from '../../src/app/common/session/imServerRequest';
import { OPENCLAW_BOT_ID } from '../fixtures/scan';
import { control } from '../testClient';
import { devServerPerFile } from '../testServer';
import { DEV_IM_APP_ID, DEV_IM_SERVER_SECRET, IM_SERVER_API_PATH } from './relay';

/**
 * Sends a custom message through the signed server interface, as a backend would, and reads back
 * what the relay stored for the bot. The app's own request signing is used against the relay's app
 * id and secret, so both sides must agree on the signature. The history endpoint then shows
 * whether a message was kept, and the last cases cover the bodies that endpoint refuses.
 */
const server = devServerPerFile({ distDir: 'dist' });

const settings = (): ImServerSettings => ({
  url: server.url + IM_SERVER_API_PATH,
  appId: DEV_IM_APP_ID,
  secret: DEV_IM_SERVER_SECRET,
  serviceName: 'zim',
});

/**
 * Message and ExtendedData are JSON already turned into strings; the test compares them character
 * by character, so the relay must pass them on without parsing and rewriting them.
 */
const greeting = {
  FromUserId: 'system_bot',
  ToUserId: [OPENCLAW_BOT_ID],
  MessageType: 200,
  MessageBody: {
    Message: '{"scene":"scan_hello","username":"z1001"}',
    ExtendedData:
      '{"user":{"username":"u13800000000"},"conversation_id":"bot_openclaw","conversation_type":"peer","send_time":1767600000}',
  },
  Priority: 1,
};

async function botHistory(): Promise<Record<string, unknown>[]> {
  const answer = await control(server.url, '/__dev/im/history', {
    user: OPENCLAW_BOT_ID,
    peer: 'system_bot',
  });
  // A conversation without messages must also answer 200, with an empty list, or the check after a
  // refused greeting would fail here.
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { messages: Record<string, unknown>[] }).messages;
}

describe('the bot greeting through the vendor server interface', () => {
  it('keeps the signed greeting for the bot, from the system bot, as a custom message', async () => {
    expect(await signedImServerRequest('zim/SendPeerMessage', greeting, settings())).toEqual({
      Code: 0,
      Message: 'success',
    });
    const [message, ...rest] = await botHistory();
    expect(rest).toEqual([]);
    // The history is read from the bot's side, so the conversation bears the other party's id, the
    // same as the sender's. MessageType 200 comes back as the subType.
    expect(message).toMatchObject({
      type: 'custom',
      subType: 200,
      senderUserID: 'system_bot',
      conversationID: 'system_bot',
      customMessage: greeting.MessageBody.Message,
      extendedData: greeting.MessageBody.ExtendedData,
      isServerMessage: true,
    });
  });

  it('keeps nothing of a greeting signed with another secret', async () => {
    const answer = await signedImServerRequest('zim/SendPeerMessage', greeting, {
      ...settings(),
      secret: 'f'.repeat(32),
    });
    // The refusal arrives as a nonzero Code in a normal answer, not as a rejected promise. The
    // empty history also needs the greeting of the test before to be gone by now.
    expect(answer.Code).not.toBe(0);
    expect(await botHistory()).toEqual([]);
  });

  it.each([
    ['no conversation', { user: OPENCLAW_BOT_ID }],
    ['both a peer and a group', { user: OPENCLAW_BOT_ID, peer: 'system_bot', group: 'g1' }],
  ])('reads no history for %s', async (_name, body) => {
    expect((await control(server.url, '/__dev/im/history', body)).status).toBe(400);
  });
});

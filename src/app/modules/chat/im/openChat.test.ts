/*
 * Runs the open-chat routines against an in-memory messaging hub, with no network. Each test gets
 * a new hub and a signed-in session for `z1001` with a peer chat to `z1002` open, calls a routine,
 * then checks the hub's state or what the hooks received. The session, service and open
 * conversation are module-wide, so they are set before and reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ImHub,
  ImSessionService,
  createMemoryImClient,
  emptyImConversation,
  setImService,
  type ImMessage,
} from '../../../../sdk/im';
import { setUpSdk } from '../../../../sdk/host';
import { appSession } from '../../../common/store';
import { chatSession } from '../services';
import { sendCustomImMessage, setPeerBlocked } from './openChat';

describe('the routines on the open chat', () => {
  let hub: ImHub;
  let undo: () => void;
  beforeEach(() => {
    hub = new ImHub();
    setUpSdk({ session: { isSignedIn: () => true, token: () => 't', imUserId: async () => 'z1001' } });
    undo = setImService(new ImSessionService(() => createMemoryImClient(hub).client));
    appSession.setUser({ username: 'u1', zego_username: 'z1001', real_name: '林岚' });
    // Without an open conversation `setPeerBlocked` finds an empty peer id and returns without
    // touching the block list.
    chatSession.openConversation({ ...emptyImConversation('z1002'), type: 'peer' });
  });
  afterEach(() => {
    undo();
    chatSession.resetCurrentConversation();
    setUpSdk({ session: { isSignedIn: () => false, token: () => '', imUserId: async () => '' } });
  });

  it('sends a custom message to the open conversation with the sender in its extension', async () => {
    const seen: string[] = [];
    await sendCustomImMessage(
      {
        type: 'custom',
        customMessage: '{"scene":"card"}',
        subType: 200,
        searchedContent: '',
        extendedData: '',
        localMessageID: '',
      },
      {
        // The half second shows the rounding: 1700000000500 is floored to whole seconds, so the
        // queued timestamp is 1700000000000.
        now: () => 1_700_000_000_500,
        hooks: {
          queued: (m) => void seen.push(`queued ${m.timestamp}`),
          sent: (m) => void seen.push(`sent ${m.sentStatus}`),
        },
      },
    );
    expect(seen).toEqual(['queued 1700000000000', 'sent success']);
    // Looks from the recipient's side, where the conversation is named after the sender. The
    // extension was built because the draft's `extendedData` is empty; a filled one would be sent
    // unchanged.
    const received = hub.queryConversation('z1002', 'z1001', 'peer').lastMessage as ImMessage;
    expect(JSON.parse(received.extendedData)).toMatchObject({
      user: { username: 'z1001', real_name: '林岚' },
      conversation_id: 'z1002',
      send_time: 1_700_000_000,
    });
  });

  it('hands a refused send to the failed hook, marked failed', async () => {
    let failed: ImMessage | undefined;
    // No group `g-none` was created in this hub, so the send is refused. The routine catches that
    // and still resolves, leaving the hook as the way to see it.
    await sendCustomImMessage(
      { type: 'custom', customMessage: '{}', extendedData: '', localMessageID: '' },
      {
        conversation: { ...emptyImConversation('g-none'), type: 'group' },
        hooks: { failed: (m) => (failed = m) },
      },
    );
    expect(failed?.sentStatus).toBe('failed');
  });

  it('blocks and unblocks the open chat peer', async () => {
    await setPeerBlocked(true);
    expect(hub.isBlocked('z1001', 'z1002')).toBe(true);
    await setPeerBlocked(false);
    expect(hub.isBlocked('z1001', 'z1002')).toBe(false);
  });
});

/*
 * Runs the open-chat routines against an in-memory messaging hub instead of a real service. Each
 * test signs in as z1001 with a peer chat to z1002 open, calls a routine, and then checks the
 * callbacks, the posted events or the state of the hub. SDK session, messaging service and open
 * conversation are global, so teardown puts them back to a neutral state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
import type { AppEventParams } from '../../../common/api';
import { sendCustomImMessage, setPeerBlocked } from './openChat';
import { defaultImSendDeps, type ImSendDeps } from './sendMessage';

describe('the routines on the open chat', () => {
  let hub: ImHub;
  let undo: () => void;
  beforeEach(() => {
    // A new hub for each test, so messages and blocks from one cannot show up in another.
    hub = new ImHub();
    setUpSdk({ session: { isSignedIn: () => true, token: () => 't', imUserId: async () => 'z1001' } });
    undo = setImService(new ImSessionService(() => createMemoryImClient(hub).client));
    appSession.setUser({ username: 'u1', zego_username: 'z1001', real_name: '林岚' });
    chatSession.openConversation({ ...emptyImConversation('z1002'), type: 'peer' });
  });
  afterEach(() => {
    undo();
    chatSession.resetCurrentConversation();
    setUpSdk({ session: { isSignedIn: () => false, token: () => '', imUserId: async () => '' } });
  });

  // Keeps the default send dependencies but fixes the clock, collects the events and silences the
  // toast, which makes timestamps and event order exact.
  const deps = (events: AppEventParams[] = []): ImSendDeps => ({
    ...defaultImSendDeps,
    now: () => 1_700_000_000_500,
    postEvent: async (params) => void events.push(params),
    toast: () => undefined,
  });

  it('sends a custom message to the open conversation with the sender in its extension', async () => {
    const seen: string[] = [];
    const events: AppEventParams[] = [];
    await sendCustomImMessage(
      { customMessage: '{"scene":"card"}', subType: 200, searchedContent: '' },
      {
        deps: deps(events),
        callbacks: {
          insert: (m) => void seen.push(`insert ${m.timestamp} ${m.sentStatus}`),
          sent: (m) => void seen.push(`sent ${m.sentStatus}`),
        },
      },
    );
    // The message is inserted as "sending" with the fixed clock's time before the send settles,
    // and the sent callback then reports the outcome.
    expect(seen).toEqual(['insert 1700000000500 sending', 'sent success']);
    // Read from z1002's side of the chat, which shows that the message was delivered and not
    // merely recorded by the sender.
    const received = hub.queryConversation('z1002', 'z1001', 'peer').lastMessage as ImMessage;
    expect(received.customMessage).toBe('{"scene":"card"}');
    // The sender block uses the messaging id z1001, not the account name u1. The send time is in
    // whole seconds: 1700000000500 ms becomes 1700000000.
    expect(JSON.parse(received.extendedData)).toMatchObject({
      user: { username: 'z1001', real_name: '林岚' },
      conversation_id: 'z1002',
      conversation_type: 'peer',
      send_time: 1_700_000_000,
    });
    expect(events.map((e) => [e.event_name, e.event_data])).toEqual([
      ['im_send', 'custom'],
      ['user_key_action_complete', 'im_end'],
      ['im_send_success', 'custom'],
    ]);
  });

  // The hub has no group "g-none", so it refuses the send. The conversation given here takes
  // precedence over the open peer chat, and the failure is left to the callback, with the toast
  // spy proving that no second report is made.
  it('hands a refused send to the failed callback, marked failed, without a toast', async () => {
    let failed: ImMessage | undefined;
    const toast = vi.fn();
    await sendCustomImMessage(
      { customMessage: '{}' },
      {
        conversation: { ...emptyImConversation('g-none'), type: 'group' },
        callbacks: { failed: (m) => (failed = m) },
        deps: { ...deps(), toast },
      },
    );
    expect(failed?.sentStatus).toBe('failed');
    expect(toast).not.toHaveBeenCalled();
  });

  // No peer is passed: the routine takes z1002 from the open conversation. The hub is asked with
  // the blocking user first and the blocked one second.
  it('blocks and unblocks the open chat peer', async () => {
    await setPeerBlocked(true);
    expect(hub.isBlocked('z1001', 'z1002')).toBe(true);
    await setPeerBlocked(false);
    expect(hub.isBlocked('z1001', 'z1002')).toBe(false);
  });
});

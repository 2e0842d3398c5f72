import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ImHub,
  ImSessionService,
  createMemoryImClient,
  emptyImConversation,
  setImService,
  type ImMessage,
} from '../../../sdk/im';
import { setUpSdk } from '../../../sdk/host';
import { fillCoreHooks } from '../features';
import { runInAction } from 'mobx';
import { appSession } from '../store';
import { downloadMediaFile, sendCustomImMessage, setPeerBlocked } from './imRoutines';

describe('messaging entry routines', () => {
  let hub: ImHub;
  let undo: () => void;
  beforeEach(() => {
    hub = new ImHub();
    setUpSdk({ session: { isSignedIn: () => true, token: () => 't', imUserId: async () => 'z1001' } });
    undo = setImService(new ImSessionService(() => createMemoryImClient(hub).client));
    runInAction(() => {
      appSession.user = { username: 'u1', zego_username: 'z1001', real_name: '林岚' };
    });
    const open = { ...emptyImConversation('z1002'), type: 'peer' as const };
    fillCoreHooks({ currentConversation: () => open });
  });
  afterEach(() => {
    undo();
    fillCoreHooks({ currentConversation: () => emptyImConversation() });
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
        now: () => 1_700_000_000_500,
        hooks: {
          queued: (m) => void seen.push(`queued ${m.timestamp}`),
          sent: (m) => void seen.push(`sent ${m.sentStatus}`),
        },
      },
    );
    expect(seen).toEqual(['queued 1700000000000', 'sent success']);
    const received = hub.queryConversation('z1002', 'z1001', 'peer').lastMessage as ImMessage;
    expect(JSON.parse(received.extendedData)).toMatchObject({
      user: { username: 'z1001', real_name: '林岚' },
      conversation_id: 'z1002',
      send_time: 1_700_000_000,
    });
  });

  it('hands a refused send to the failed hook, marked failed', async () => {
    let failed: ImMessage | undefined;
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

  it('reports a failed download as "下载失败"', async () => {
    const message = hub.insertLocal(
      'z1001',
      { type: 'file', fileDownloadUrl: 'javascript:alert(1)', extendedData: '' },
      'z1002',
      'peer',
      'z1002',
    );
    await expect(downloadMediaFile(message)).rejects.toThrow('下载失败');
  });
});

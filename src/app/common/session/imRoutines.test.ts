/*
 * Runs the media download against an in-memory messaging client and checks the one error text a
 * caller sees. The SDK session and the messaging service are global, so they are set before each
 * test and replaced or undone after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImHub, ImSessionService, createMemoryImClient, setImService } from '../../../sdk/im';
import { setUpSdk } from '../../../sdk/host';
import { appSession } from '../store';
import { downloadMediaFile } from './imRoutines';

describe('messaging entry routines', () => {
  let hub: ImHub;
  let undo: () => void;
  beforeEach(() => {
    hub = new ImHub();
    setUpSdk({ session: { isSignedIn: () => true, token: () => 't', imUserId: async () => 'z1001' } });
    undo = setImService(new ImSessionService(() => createMemoryImClient(hub).client));
    appSession.setUser({ username: 'u1', zego_username: 'z1001', real_name: '林岚' });
  });
  afterEach(() => {
    undo();
    setUpSdk({ session: { isSignedIn: () => false, token: () => '', imUserId: async () => '' } });
  });

  it('reports a failed download as "下载失败"', async () => {
    // The address is not one a file can be fetched from, and whatever the client throws is
    // replaced by the fixed text.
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

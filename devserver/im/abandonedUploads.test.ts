// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { STORE_LIMITS } from '../byteBudget';
import { control, openRelaySocket, signInAuthorization, type RelayTestSocket } from '../testClient';
import { devServerPerFile } from '../testServer';
import { UPLOAD_IDLE_MS } from './partUploads';

/**
 * Checks that bytes held for unfinished or refused uploads stop counting against their user's
 * share of the relay store. Sockets signed in as one user fill most of that share with uploads
 * that are never ended, then give them up by closing or by going idle, and a new socket must still
 * get a picture through. The relay reads its time from `clock`, which the tests move by hand, so
 * the idle case needs no real wait. The last test does the same for uploads refused outright.
 */
const clock = { ms: Date.now() };
const server = devServerPerFile({ distDir: 'dist', imRelayNow: () => clock.ms });
// The abandoned uploads move over a hundred megabytes; slow when other suites share the machine.
const FLOOD_TIMEOUT_MS = 60_000;
const MB = 1024 * 1024;

async function signedInSocket(): Promise<RelayTestSocket> {
  const authorization = await signInAuthorization(server.url);
  const socket = await openRelaySocket(server.url, '/__im');
  // The token is the part between the last two colons of an authorization that ends in ":1".
  const token = /:([^:]+):1$/.exec(authorization)![1];
  expect((await socket.call('login', { userID: 'z1001', token })).ok).toBe(true);
  return socket;
}

/** Four 10 MB uploads on `socket`, each left after 20 parts of half a megabyte. */
async function abandonUploads(socket: RelayTestSocket): Promise<void> {
  for (let i = 0; i < 4; i++) {
    const begin = await socket.call('uploadBegin', {
      name: 'big.zip',
      type: 'application/zip',
      size: 10 * MB,
    });
    const { uploadId } = begin.result as { uploadId: string };
    const data = Buffer.alloc(MB / 2).toString('base64');
    // 20 parts of 0.5 MB make up the full 10 MB declared, yet without `uploadEnd` the upload stays
    // open and its bytes stay held.
    for (let part = 0; part < 20; part++)
      expect((await socket.call('uploadPart', { uploadId, data })).ok).toBe(true);
  }
}

async function socketCount(): Promise<number> {
  const counts = (await (await control(server.url, '/__dev/im/sockets')).json()) as Record<string, number>;
  return counts.z1001 ?? 0;
}

describe('uploads a sender abandons', () => {
  it.each([
    {
      how: 'by closing their sockets',
      abandon: async (sockets: RelayTestSocket[]) => {
        for (const socket of sockets) socket.close();
        // Closing is not instant on the relay's side, so this waits until it counts no socket for
        // the user; sending the picture earlier could meet a share that is still taken.
        await expect.poll(socketCount).toBe(0);
      },
    },
    {
      how: 'by sending no part for a minute',
      abandon: async () => {
        clock.ms += UPLOAD_IDLE_MS;
      },
    },
  ])(
    'give their share back $how, and a picture still goes',
    async ({ abandon }) => {
      const sockets = [await signedInSocket(), await signedInSocket(), await signedInSocket()];
      for (const socket of sockets) await abandonUploads(socket);
      const picture = 9 * MB;
      // Guards the test itself: 3 sockets * 4 uploads * 10 MB plus the 9 MB picture is 129 MB.
      // Were the share raised to that or more, the picture would fit without anything being given
      // back and the test would prove nothing.
      expect(12 * 10 * MB + picture).toBeGreaterThan(STORE_LIMITS.relay.perUser);
      await abandon(sockets);
      // The picture goes in parts, as the app sends it.
      const sender = await signedInSocket();
      const begin = await sender.call('uploadBegin', { name: 'a.png', type: 'image/png', size: picture });
      const { uploadId } = begin.result as { uploadId: string };
      const data = Buffer.alloc(MB).toString('base64');
      for (let part = 0; part < picture / MB; part++)
        expect(await sender.call('uploadPart', { uploadId, data })).toMatchObject({ ok: true });
      expect((await sender.call('uploadEnd', { uploadId })).result).toMatch(/\/a\.png$/);
      for (const socket of [...sockets, sender]) socket.close();
    },
    FLOOD_TIMEOUT_MS,
  );

  it(
    'a refused upload keeps nothing of the share',
    async () => {
      const sender = await signedInSocket();
      const data = Buffer.alloc(9 * MB).toString('base64');
      // Rounding up makes the refused bytes add up to at least the whole share, so if each refusal
      // kept its 9 MB, the valid upload after the loop would find no room.
      const refused = Math.ceil(STORE_LIMITS.relay.perUser / (9 * MB));
      for (let i = 0; i < refused; i++)
        expect(await sender.call('upload', { type: 'not a type', name: 'a.png', data })).toMatchObject({
          ok: false,
          code: 'INVALID_ARGUMENT',
        });
      // The same bytes with a valid type, so only the type explains the earlier refusals.
      expect(await sender.call('upload', { type: 'image/png', name: 'a.png', data })).toMatchObject({
        ok: true,
      });
      sender.close();
    },
    FLOOD_TIMEOUT_MS,
  );
});

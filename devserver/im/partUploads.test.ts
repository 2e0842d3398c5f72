// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ByteBudget, STORE_LIMITS, type ByteLimits } from '../byteBudget';
import { PartUploads, RECORD_BYTES, UPLOAD_IDLE_MS } from './partUploads';

/**
 * Checks how PartUploads books its parts against a real ByteBudget: what an open upload holds, and
 * what is given back when it ends, breaks or is abandoned. The sockets of one ledger share a
 * budget, an owner and a clock, so several sockets draw on the same share as several tabs would.
 * The clock moves only when a test adds to clock.ms, which lets a minute of idleness pass without
 * waiting.
 */
const MB = 1024 * 1024;

function ledger(limits: ByteLimits = STORE_LIMITS.relay) {
  const clock = { ms: 0 };
  const budget = new ByteBudget(limits);
  const socket = () => new PartUploads(budget, 'z1001', () => clock.ms);
  return { clock, budget, socket };
}

/** Begins a 10 MB upload and sends it all but its end, in 20 parts. */
function abandonedUpload(uploads: PartUploads): string {
  // Twenty parts of half a megabyte make up the full 10 MB, so nothing but the end call is missing
  // and the parts stay held.
  const uploadId = uploads.begin('big.zip', 'application/zip', 10 * MB);
  for (let i = 0; i < 20; i++) uploads.part(uploadId, Buffer.alloc(MB / 2));
  return uploadId;
}

describe("an upload in parts and the sender's share", () => {
  it.each([
    { how: 'its socket closed', abandon: (uploads: PartUploads) => uploads.dropAll() },
    { how: 'no part for a minute', abandon: (uploads: PartUploads) => uploads.dropIdle() },
  ])('gives back the parts of uploads abandoned with $how, so a picture still fits', ({ abandon }) => {
    const { clock, budget, socket } = ledger();
    const sockets = [socket(), socket(), socket()];
    // Four is the most uploads one socket may have open; three sockets make twelve, which hold 120
    // MB plus a record for each part.
    for (const uploads of sockets) for (let i = 0; i < 4; i++) abandonedUpload(uploads);
    const picture = 9 * MB;
    // Without this check the test could pass with a share that had room for the picture all along.
    expect(budget.usedBy('z1001') + picture).toBeGreaterThan(STORE_LIMITS.relay.perUser);
    // The idle check uses >=, so exactly UPLOAD_IDLE_MS is enough; dropAll does not look at the
    // clock.
    clock.ms += UPLOAD_IDLE_MS;
    for (const uploads of sockets) abandon(uploads);
    expect(budget.usedBy('z1001')).toBe(0);
    expect(budget.take('z1001', picture)).toBeUndefined();
  });

  it('keeps an upload whose parts come less than a minute apart', () => {
    const { clock, socket } = ledger();
    const uploads = socket();
    const uploadId = uploads.begin('a.png', 'image/png', 2);
    // One millisecond under the limit keeps the upload, and the part that follows restarts its
    // idle time.
    clock.ms += UPLOAD_IDLE_MS - 1;
    uploads.dropIdle();
    uploads.part(uploadId, Buffer.from('a'));
    clock.ms += UPLOAD_IDLE_MS - 1;
    uploads.dropIdle();
    uploads.part(uploadId, Buffer.from('b'));
    expect(uploads.end(uploadId).data.toString()).toBe('ab');
    clock.ms += UPLOAD_IDLE_MS;
    uploads.dropIdle();
    expect(() => uploads.part(uploadId, Buffer.from('c'))).toThrow('no such upload');
  });

  it('counts a finished upload once, as the file it keeps', () => {
    const { budget, socket } = ledger();
    const uploads = socket();
    const uploadId = uploads.begin('a.bin', 'application/octet-stream', MB);
    for (let i = 0; i < 256; i++) uploads.part(uploadId, Buffer.alloc(4096));
    // 256 parts of 4096 bytes are exactly 1 MB, and their records add 256 * 512 = 131072 bytes.
    expect(budget.usedBy('z1001')).toBe(MB + 256 * RECORD_BYTES);
    uploads.end(uploadId);
    expect(budget.usedBy('z1001')).toBe(MB + RECORD_BYTES);
    uploads.dropAll();
    // The end took the upload out of the open ones, so closing the socket must not give back the
    // kept file's share.
    expect(budget.usedBy('z1001')).toBe(MB + RECORD_BYTES);
  });

  it.each([
    { case: 'a part past its size', finish: (u: PartUploads, id: string) => u.part(id, Buffer.alloc(3)) },
    { case: 'an end short of its size', finish: (u: PartUploads, id: string) => u.end(id) },
  ])('gives back what an upload held when it breaks with $case', ({ finish }) => {
    const { budget, socket } = ledger();
    const uploads = socket();
    const uploadId = uploads.begin('a.png', 'image/png', 4);
    uploads.part(uploadId, Buffer.from('ab'));
    // With 2 of 4 bytes received, a part of 3 would reach 5, and an end finds 2 instead of 4.
    expect(() => finish(uploads, uploadId)).toThrow('文件不完整');
    expect(budget.usedBy('z1001')).toBe(0);
  });

  it('refuses a part past the share without counting it, and the upload goes on', () => {
    const { budget, socket } = ledger({ one: MB, perUser: 2 * MB, total: 4 * MB });
    expect(budget.take('z1001', MB)).toBeUndefined();
    const uploads = socket();
    const uploadId = uploads.begin('a.bin', 'application/octet-stream', MB);
    uploads.part(uploadId, Buffer.alloc(MB / 2));
    // After the first half and its record, 523776 bytes of the share are left, 512 too few for the
    // data alone.
    expect(() => uploads.part(uploadId, Buffer.alloc(MB / 2))).toThrow('存储空间已满');
    expect(budget.usedBy('z1001')).toBe(MB + MB / 2 + RECORD_BYTES);
    expect(budget.take('z1001', MB / 2)).toBe('perUser');
    // The refused half is missing from the total: 512 KB and 256 KB make 768 KB.
    expect(uploads.part(uploadId, Buffer.alloc(MB / 4))).toBe(MB / 2 + MB / 4);
  });
});

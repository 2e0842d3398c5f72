/*
 * Runs a media upload through the real RemoteImClient over an in-memory transport that records
 * each call. The client signs in first, then the test compares the returned address, the progress
 * reports and the order of operations with what the size predicts.
 */
import { describe, expect, it } from 'vitest';
import { RemoteImClient, UPLOAD_PART_BYTES, type ImTransport } from './client';

/** A service that answers the upload calls and notes what it was sent. */
function makeTransport() {
  const calls: { op: string; args: Record<string, unknown> }[] = [];
  const transport: ImTransport = {
    open: async () => undefined,
    close: () => undefined,
    call: async (op, args) => {
      calls.push({ op, args });
      // The parts get null back, so the byte counts in the progress reports cannot come from these
      // answers.
      if (op === 'uploadBegin') return { uploadId: 'u1' };
      if (op === 'uploadEnd') return 'https://media.test/u1/v.webm';
      return null;
    },
  };
  return { transport, calls };
}

describe('uploading a media file', () => {
  it('goes in parts and reports each part the service took, from nothing to the whole', async () => {
    const { transport, calls } = makeTransport();
    // Two full parts and a remainder of 10 bytes, so three parts are sent and the last is a short
    // one.
    const size = UPLOAD_PART_BYTES * 2 + 10;
    const reports: [number, number][] = [];
    const client = new RemoteImClient(transport);
    await client.login('z1001', { userName: '林岚', token: 't', isOfflineLogin: false, customStatus: '' });
    const url = await client.uploadMediaFile(
      'v.webm',
      'audio/webm;codecs=opus',
      new Uint8Array(size),
      (sent, total) => reports.push([sent, total]),
    );
    expect(url).toBe('https://media.test/u1/v.webm');
    // One report before any part and one after each of the three, hence four; the last is the size
    // itself, not three full parts.
    expect(reports).toEqual([
      [0, size],
      [UPLOAD_PART_BYTES, size],
      [UPLOAD_PART_BYTES * 2, size],
      [size, size],
    ]);
    expect(calls.map((c) => c.op)).toEqual([
      'uploadBegin',
      'uploadPart',
      'uploadPart',
      'uploadPart',
      'uploadEnd',
    ]);
    // The recorder's codec parameter is no part of the type the service keeps.
    expect(calls[0].args).toEqual({ name: 'v.webm', type: 'audio/webm', size });
  });
});

// @vitest-environment node
import { connect, type Socket } from 'node:net';
import { describe, expect, it } from 'vitest';
import { devServerPerFile } from '../testServer';

/**
 * Writes WebSocket frames byte by byte over plain TCP, since a regular client would not send
 * broken ones, and checks which close code the relay answers with. `frame` builds the bytes,
 * `rawSocket` does the upgrade by hand and watches for the close frame, and the test then makes
 * sure the server still answers HTTP and accepts a new socket.
 */
const server = devServerPerFile({ distDir: 'dist' });

const MASK = Buffer.from([1, 2, 3, 4]);
/**
 * Masking XORs each byte with the key byte at its index modulo 4; the protocol demands it of
 * frames from a client.
 */
const masked = (payload: Buffer) => Buffer.from(payload.map((byte, i) => byte ^ MASK[i % 4]!));

/** One frame as written by hand: `first` carries FIN, RSV and the opcode. */
function frame(first: number, payload: Buffer, { mask = true, declaredLength = payload.length } = {}) {
  const maskBit = mask ? 0x80 : 0;
  let header: Buffer;
  // Lengths below 126 fit in the second byte beside the mask bit. Larger ones put 127 there and
  // the length in the next eight bytes, which makes a header of ten. `declaredLength` may differ
  // from what is really sent.
  if (declaredLength < 126) header = Buffer.from([first, maskBit | declaredLength]);
  else {
    header = Buffer.alloc(10);
    header[0] = first;
    header[1] = maskBit | 127;
    header.writeBigUInt64BE(BigInt(declaredLength), 2);
  }
  return Buffer.concat([header, ...(mask ? [MASK, masked(payload)] : [payload])]);
}

/** Opens the relay's socket over plain TCP and resolves once the upgrade was answered. */
function rawSocket(): Promise<{ socket: Socket; closeCode: Promise<number | undefined> }> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    let buffered = Buffer.alloc(0);
    let upgraded = false;
    let settleClose: (code: number | undefined) => void = () => undefined;
    const closeCode = new Promise<number | undefined>((done) => (settleClose = done));
    socket.on('error', reject);
    // Settles the code as undefined when the connection ends without a close frame; after a code
    // was read this has no effect.
    socket.on('close', () => settleClose(undefined));
    socket.on('data', (chunk: Buffer) => {
      buffered = Buffer.concat([buffered, chunk]);
      if (!upgraded) {
        const end = buffered.indexOf('\r\n\r\n');
        // The answer's head can arrive in several chunks, so nothing is judged before its blank
        // line is there.
        if (end < 0) return;
        const head = buffered.subarray(0, end).toString();
        if (!head.startsWith('HTTP/1.1 101')) return reject(new Error(head));
        upgraded = true;
        // What follows the blank line already belongs to the first frame and must be kept.
        buffered = buffered.subarray(end + 4);
        resolve({ socket, closeCode });
      }
      // A server's close frame: opcode 8, unmasked, the code in the first two payload bytes.
      if (buffered.length >= 4 && (buffered[0]! & 0x0f) === 8) settleClose(buffered.readUInt16BE(2));
    });
    socket.write(
      [
        'GET /__im HTTP/1.1',
        `Host: ${hostname}:${port}`,
        'Upgrade: websocket',
        'Connection: Upgrade',
        'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==',
        'Sec-WebSocket-Version: 13',
        `Origin: ${server.url}`,
        '',
        '',
      ].join('\r\n'),
    );
  });
}

describe('the relay and malformed frames', () => {
  // 0x81 is FIN with the text opcode, 0xc1 adds the first RSV bit and 0x82 is FIN with binary. The
  // last case declares 17 MB but sends 4 bytes, so the relay must refuse on the header alone;
  // waiting for the payload would never end.
  it.each([
    { case: 'text that is not UTF-8', bytes: frame(0x81, Buffer.from([0xff, 0xfe, 0xfd])), code: 1007 },
    { case: 'an unmasked frame', bytes: frame(0x81, Buffer.from('{}'), { mask: false }), code: 1002 },
    { case: 'a set RSV bit', bytes: frame(0xc1, Buffer.from('{}')), code: 1002 },
    {
      case: 'a length over 16 MB',
      bytes: frame(0x82, Buffer.alloc(4), { declaredLength: 17 * 1024 * 1024 }),
      code: 1009,
    },
  ])('closes the socket on $case with $code and goes on serving', async ({ bytes, code }) => {
    const { socket, closeCode } = await rawSocket();
    socket.write(bytes);
    expect(await closeCode).toBe(code);
    socket.destroy();
    const probe = await fetch(`${server.url}/__dev/probe`);
    expect(probe.status).toBe(200);
    // A new socket is still accepted.
    const next = await rawSocket();
    next.socket.destroy();
  });
});

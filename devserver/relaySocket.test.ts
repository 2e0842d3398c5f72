/*
 * Passes raw frames to `readCallFrame` and compares the whole result: a field of the wrong kind
 * falls back to its own default, and only text that does not parse gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { readCallFrame } from './relaySocket';

describe('readCallFrame', () => {
  // The binary row holds a valid join call, which proves its content is ignored.
  it.each([
    [
      'a call',
      '{"id":3,"op":"join","args":{"roomID":"r1"}}',
      false,
      { id: 3, op: 'join', args: { roomID: 'r1' } },
    ],
    ['a call without arguments', '{"id":4,"op":"leave"}', false, { id: 4, op: 'leave', args: {} }],
    ['fields of the wrong kind', '{"id":"3","op":7,"args":"x"}', false, { id: 0, op: '', args: {} }],
    // JSON that is no object: an empty call, never a crash of the relay.
    ['null', 'null', false, { id: 0, op: '', args: {} }],
    ['a number', '3', false, { id: 0, op: '', args: {} }],
    ['a binary frame', '{"id":1,"op":"join"}', true, { id: 0, op: '', args: {} }],
    ['no JSON', '{id:', false, undefined],
  ])('reads %s', (_, text, isBinary, expected) => {
    expect(readCallFrame(Buffer.from(text), isBinary)).toEqual(expected);
  });
});

/*
 * Checks that the payload readers turn bad input into an empty map or record instead of throwing,
 * while good fields come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonMap, readMessageExtensionFields, readMessageUser } from './payloads';

describe('payload readers', () => {
  it.each([
    ['{"scene":"card"}', { scene: 'card' }],
    ['[1,2]', {}],
    ['12', {}],
    ['not json', {}],
    ['', {}],
    [null, {}],
  ] as const)('decodes %s to a map', (text, expected) => {
    expect(decodeJsonMap(text)).toEqual(expected);
  });

  it('reads an extension without a user, and gives an empty one for a key of the wrong kind', () => {
    expect(readMessageExtensionFields({ conversation_id: 'g1', send_time: 1715 })).toEqual({
      conversation_id: 'g1',
      send_time: 1715,
    });
    // A `user` has to be a record, so a plain string there empties the extension rather than
    // failing the read.
    expect(readMessageExtensionFields({ user: 'someone' })).toEqual({});
    expect(readMessageUser({ username: 'z1', real_name: '林岚' })).toEqual({
      username: 'z1',
      real_name: '林岚',
    });
    expect(readMessageUser({ username: 7 })).toEqual({});
  });
});

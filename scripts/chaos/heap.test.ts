// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ownHeapBytes, type HeapSnapshot } from './heap';

/**
 * The order here is the layout of each node: snapshot() must write its five numbers in this order,
 * since ownHeapBytes finds type and self_size by their place in it.
 */
const FIELDS = ['type', 'name', 'id', 'self_size', 'edge_count'];
/**
 * A node stores its type as an index into this list; a name not listed would become -1 and be
 * counted as the page's own.
 */
const TYPES = [
  'hidden',
  'array',
  'string',
  'object',
  'code',
  'closure',
  'native',
  'synthetic',
  'object shape',
];

/** A snapshot of one node per [type, self size]. */
function snapshot(nodes: [string, number][]): HeapSnapshot {
  // The nodes lie in one flat array, so ['closure', 32] in second place becomes 5, 0, 3, 32, 0.
  return {
    snapshot: { meta: { node_fields: FIELDS, node_types: [TYPES, 'string', 'number', 'number', 'number'] } },
    nodes: nodes.flatMap(([type, size], i) => [TYPES.indexOf(type), 0, i * 2 + 1, size, 0]),
  };
}

describe('ownHeapBytes', () => {
  it('counts the objects, closures, arrays, strings and shapes a page holds', () => {
    // 100 + 32 + 64 + 24 + 40 + 8: hidden nodes count too.
    expect(
      ownHeapBytes(
        snapshot([
          ['object', 100],
          ['closure', 32],
          ['array', 64],
          ['string', 24],
          ['object shape', 40],
          ['hidden', 8],
        ]),
      ),
    ).toBe(268);
  });

  it('leaves out compiled code, the DOM side and the roots, so optimised code reads as no growth', () => {
    const before = snapshot([
      ['object', 1000],
      ['code', 5000],
    ]);
    const warmer = snapshot([
      ['object', 1000],
      ['code', 9000],
      ['native', 700],
      ['synthetic', 0],
    ]);
    // Both come to 1000.
    expect(ownHeapBytes(warmer)).toBe(ownHeapBytes(before));
  });
});

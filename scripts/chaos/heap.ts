// A page's own heap, read from a heap snapshot: what its objects hold after a collection, without
// the engine's compiled code, which keeps growing for minutes as more of the app's functions are
// optimised and says nothing of what the page keeps.

/** The parts of a V8 heap snapshot the reading needs. */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
  nodes: number[];
}

/** Kinds of snapshot node that are not the page's objects on the heap: compiled code, the DOM's own side, the roots. */
const NOT_OWN = new Set(['code', 'native', 'synthetic']);

/** Bytes held by the page's objects (its objects, arrays, closures, strings and their shapes). */
export function ownHeapBytes({ snapshot, nodes }: HeapSnapshot): number {
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[fields.indexOf('type')] as string[];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (!NOT_OWN.has(types[nodes[i + typeAt]!]!)) bytes += nodes[i + sizeAt]!;
  return bytes;
}

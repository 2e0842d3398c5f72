/** Helpers for the record tests: walking a record's JSON along its declaration. */
import { isJsonMap, type JsonMap, type RowReader } from './engine';

export const UNKNOWN_KEY = 'x_not_a_record_key';

/** A copy of `json` with an unknown key added to the record and to every nested record. */
export function withUnknownKeys(reader: RowReader, json: JsonMap): JsonMap {
  const out: JsonMap = { ...json, [UNKNOWN_KEY]: 'dropped' };
  for (const [key, field] of Object.entries(reader.fields)) {
    const row = field.of?.();
    const value = json[key];
    if (!row) continue;
    if (Array.isArray(value)) out[key] = value.map((v) => (isJsonMap(v) ? withUnknownKeys(row, v) : v));
    else if (isJsonMap(value)) out[key] = withUnknownKeys(row, value);
  }
  return out;
}

/** Every record declaration exported by the given modules. */
export function recordDeclarations(modules: readonly Record<string, unknown>[]): RowReader[] {
  const seen = new Set<unknown>();
  const out: RowReader[] = [];
  for (const mod of modules) {
    for (const value of Object.values(mod)) {
      if (seen.has(value) || !isJsonMap(value)) continue;
      if (
        typeof value.fromJson !== 'function' ||
        typeof value.toJson !== 'function' ||
        !isJsonMap(value.fields)
      ) {
        continue;
      }
      seen.add(value);
      out.push(value as unknown as RowReader);
    }
  }
  return out;
}

export type Path = (string | number)[];

/** Reads `json` with unknown keys sprinkled in and writes it back: equal to `json` when all is well. */
export function roundTrip(reader: RowReader, json: JsonMap): JsonMap {
  return reader.toJson(reader.fromJson(withUnknownKeys(reader, json)) as never);
}

/** `[name, reader, json]` rows for `it.each`, named after the reader. */
export function fixtureTable(
  entries: readonly (readonly [RowReader, JsonMap])[],
): [string, RowReader, JsonMap][] {
  return entries.map(([reader, json], i) => [`${reader.name} #${i}`, reader, json]);
}

/** Every path into `json` that leads to a record key, nested records and rows included. */
export function recordPaths(reader: RowReader, json: JsonMap, prefix: Path = []): Path[] {
  const out: Path[] = [];
  for (const [key, field] of Object.entries(reader.fields)) {
    out.push([...prefix, key]);
    const row = field.of?.();
    const value = json[key];
    if (!row) continue;
    if (isJsonMap(value)) out.push(...recordPaths(row, value, [...prefix, key]));
    if (Array.isArray(value)) {
      value.forEach((v, i) => {
        if (isJsonMap(v)) out.push(...recordPaths(row, v, [...prefix, key, i]));
      });
    }
  }
  return out;
}

/** Given to `mutateAt` as the value: the key (or row) is removed. */
export const REMOVE = Symbol('remove');

/** A deep copy of `json` whose value at `path` is replaced, or removed. */
export function mutateAt(json: JsonMap, path: Path, value: unknown): JsonMap {
  const copy = structuredClone(json);
  let node: unknown = copy;
  for (const step of path.slice(0, -1)) node = (node as Record<string | number, unknown>)[step];
  const last = path[path.length - 1];
  if (value === REMOVE) {
    if (Array.isArray(node)) node.splice(last as number, 1);
    else delete (node as JsonMap)[last as string];
  } else {
    (node as Record<string | number, unknown>)[last] = value;
  }
  return copy;
}

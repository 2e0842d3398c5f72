/**
 * The records engine: each server record is declared once as an ordered table of fields, and its
 * reader (`fromJson`) and writer (`toJson`) are derived from that table.
 *
 * Reading is strict: a value of another JSON type than its field's kind is a `RecordTypeError`, which
 * stops the reading of the whole answer. A missing key or JSON null leaves the field empty
 * (`undefined`); unknown keys are dropped. Writing puts every scalar key in declaration order (empty
 * ones as null) and nested records or lists only when they are set.
 *
 * Integers: JSON cannot tell 30 from 30.0, so an int field accepts any `Number.isInteger` value. Ids
 * beyond 2^53 are not kept exactly.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = Record<string, unknown>;

export class RecordTypeError extends TypeError {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
    readonly got: unknown,
  ) {
    super(`${record}.${key}: expected ${expected}, got ${describe(got)}`);
    this.name = 'RecordTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'string') return `string "${value.length > 20 ? value.slice(0, 20) + '…' : value}"`;
  if (typeof value === 'number') return `number ${value}`;
  return typeof value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Options shared by every field kind. */
export interface FieldOptions {
  /** A value of the wrong type empties only this field instead of failing the whole reading. */
  guarded?: boolean;
  /** The writer leaves the key out when the field is empty (instead of writing null). */
  omitWhenEmpty?: boolean;
}

/**
 * One field of a record. `read` gets a value that is neither undefined nor null and returns the held
 * value or throws `RecordTypeError` (through `fail`); `write` turns a set value back into JSON.
 */
export interface Field<T> extends FieldOptions {
  readonly kind: string;
  /** Nested records and lists are written only when set; scalars always (null when empty). */
  readonly nested: boolean;
  read(value: unknown, fail: (expected: string) => never): T;
  write(value: T): unknown;
  /** Phantom member so that `FieldsOf` can infer the held type. */
  readonly __type?: T;
}

type FieldValue<F> = F extends Field<infer T> ? T : never;
export type Fields = Record<string, Field<unknown>>;
export type RecordOf<D> = D extends RecordDef<infer F> ? Shape<F> : never;
export type Shape<F extends Fields> = { [K in keyof F]?: FieldValue<F[K]> };

export interface RecordDef<F extends Fields> {
  readonly name: string;
  readonly fields: F;
  readonly keys: readonly (keyof F & string)[];
  /** Reads a record; throws `RecordTypeError` when a value has the wrong type. */
  fromJson(json: unknown): Shape<F>;
  /** Writes a record as a new plain map, keys in declaration order. */
  toJson(record: Shape<F>): JsonMap;
  /** Builds a record from values (unset keys stay empty); handy in fixtures and tests. */
  make(values?: Shape<F>): Shape<F>;
}

function scalar<T>(kind: string, test: (v: unknown) => boolean, opts: FieldOptions = {}): Field<T> {
  return {
    kind,
    nested: false,
    ...opts,
    read(value, fail) {
      if (!test(value)) fail(kind);
      return value as T;
    },
    write: (value) => value,
  };
}

const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
const isFiniteNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

/** Field constructors. */
export const f = {
  int: (opts?: FieldOptions) => scalar<number>('int', isInt, opts),
  text: (opts?: FieldOptions) => scalar<string>('text', (v) => typeof v === 'string', opts),
  bool: (opts?: FieldOptions) => scalar<boolean>('bool', (v) => typeof v === 'boolean', opts),
  /**
   * A decimal. JSON has one number type, so an integral value (30 for 30.0) is accepted too; the
   * `anyNumber` flag of a declaration is therefore implied and kept only as documentation.
   */
  decimal: (opts?: FieldOptions & { anyNumber?: boolean }) => scalar<number>('decimal', isFiniteNumber, opts),
  /** Any JSON value, kept as decoded. */
  any: (opts?: FieldOptions) => scalar<unknown>('any', () => true, opts),

  /** A list of plain values whose elements all pass `test`. */
  listOf: <T>(kind: 'int' | 'text' | 'decimal' | 'bool', opts?: FieldOptions): Field<T[]> => {
    const test =
      kind === 'int'
        ? isInt
        : kind === 'decimal'
          ? isFiniteNumber
          : (v: unknown) => typeof v === (kind === 'text' ? 'string' : 'boolean');
    return {
      kind: `list of ${kind}`,
      nested: false,
      ...opts,
      read(value, fail) {
        if (!Array.isArray(value) || !value.every(test)) fail(`list of ${kind}`);
        return [...(value as T[])];
      },
      write: (value) => [...value],
    };
  },

  /** A nested record. */
  record: <G extends Fields>(def: RecordDef<G>, opts?: FieldOptions): Field<Shape<G>> => ({
    kind: `record ${def.name}`,
    nested: true,
    ...opts,
    read(value, fail) {
      if (!isJsonMap(value)) fail(`record ${def.name}`);
      return def.fromJson(value);
    },
    write: (value) => def.toJson(value),
  }),

  /** A list of nested records; every element must be an object (null elements included). */
  list: <G extends Fields>(def: RecordDef<G>, opts?: FieldOptions): Field<Shape<G>[]> => ({
    kind: `list of ${def.name}`,
    nested: true,
    ...opts,
    read(value, fail) {
      if (!Array.isArray(value)) fail(`list of ${def.name}`);
      return (value as unknown[]).map((row) => {
        if (!isJsonMap(row)) fail(`list of ${def.name}`);
        return def.fromJson(row);
      });
    },
    write: (value) => value.map((row) => def.toJson(row)),
  }),

  /** A field with its own reading and writing (a comma-joined id list, say). */
  custom: <T>(spec: {
    kind: string;
    nested?: boolean;
    read: Field<T>['read'];
    write: Field<T>['write'];
  } & FieldOptions): Field<T> => ({ nested: false, ...spec }),
};

/** Declares a record; the key order of `fields` is the reading and writing order. */
export function defineRecord<F extends Fields>(name: string, fields: F): RecordDef<F> {
  const keys = Object.keys(fields) as (keyof F & string)[];
  const def: RecordDef<F> = {
    name,
    fields,
    keys,
    fromJson(json) {
      if (!isJsonMap(json)) throw new RecordTypeError(name, '(record)', 'object', json);
      const out: Record<string, unknown> = {};
      for (const key of keys) {
        const field = fields[key];
        const value = json[key];
        if (value === undefined || value === null) continue;
        try {
          out[key] = field.read(value, (expected) => {
            throw new RecordTypeError(name, key, expected, value);
          });
        } catch (err) {
          if (field.guarded) continue;
          throw err;
        }
      }
      return out as Shape<F>;
    },
    toJson(record) {
      const out: JsonMap = {};
      for (const key of keys) {
        const field = fields[key];
        const value = record[key];
        if (value === undefined || value === null) {
          if (!field.nested && !field.omitWhenEmpty) out[key] = null;
          continue;
        }
        out[key] = field.write(value as never);
      }
      return out;
    },
    make(values = {}) {
      const out: Record<string, unknown> = {};
      for (const key of keys) if (values[key] !== undefined) out[key] = values[key];
      return out as Shape<F>;
    },
  };
  return def;
}

// ---- The envelope and the page shapes ----

/** The server's answer: `code`, `data` (read by the given row record) and `msg`. */
export function envelopeOf<G extends Fields>(def: RecordDef<G>) {
  return defineRecord(`ApiEnvelope<${def.name}>`, {
    code: f.int(),
    data: f.record(def),
    msg: f.text(),
  });
}

/** An envelope whose `data` is any JSON value (a token text, a list of ids…). */
export const AnyEnvelope = defineRecord('ApiEnvelope<any>', {
  code: f.int(),
  data: f.custom<unknown>({ kind: 'any', nested: true, read: (v) => v, write: (v) => v }),
  msg: f.text(),
});

export type Envelope<T> = { code?: number; data?: T; msg?: string };

export function rowsPageOf<G extends Fields>(def: RecordDef<G>) {
  return defineRecord(`RowsPage<${def.name}>`, { rows: f.list(def) });
}

export function continuedRowsPageOf<G extends Fields>(def: RecordDef<G>) {
  return defineRecord(`ContinuedRowsPage<${def.name}>`, { page_continue: f.int(), rows: f.list(def) });
}

export function countedRowsPageOf<G extends Fields>(def: RecordDef<G>) {
  return defineRecord(`CountedRowsPage<${def.name}>`, { rows: f.list(def), total_count: f.int() });
}

export function numberedRowsPageOf<G extends Fields>(def: RecordDef<G>) {
  return defineRecord(`NumberedRowsPage<${def.name}>`, { page: f.int(), rows: f.list(def), total: f.int() });
}

/** The page shapes as types, for screens that keep a page in their state. */
export type RowsPage<T> = { rows?: T[] };
export type ContinuedRowsPage<T> = { page_continue?: number; rows?: T[] };
export type CountedRowsPage<T> = { rows?: T[]; total_count?: number };
export type NumberedRowsPage<T> = { page?: number; rows?: T[]; total?: number };

/**
 * Paging by `last_id`: the first page (`lastId` 0) replaces the list, later non-empty pages append.
 * Returns the new list and the `last_id` for the next request.
 */
export function appendPage<T extends { id?: number }>(
  held: readonly T[],
  page: readonly T[] | undefined,
  lastId: number,
): { rows: T[]; lastId: number } {
  const base = lastId === 0 ? [] : [...held];
  if (!page || page.length === 0) return { rows: base, lastId };
  const rows = [...base, ...page];
  return { rows, lastId: page[page.length - 1].id ?? lastId };
}

/**
 * The records engine: each server record is declared once as an ordered table of fields, and its
 * reader (`fromJson`) and writer (`toJson`) are derived from that table.
 *
 * Reading is strict: a value of another JSON type than its field's kind is a `RecordTypeError`, which
 * stops the reading of the whole answer. A missing key or JSON null leaves the field empty
 * (`undefined`); unknown keys are dropped. Writing puts every scalar key in declaration order (empty
 * ones as null) and nested records or lists only when they are set.
 *
 * Integers: JSON cannot tell 30 from 30.0, so an int field accepts any `Number.isInteger` value and a
 * decimal field any finite number. Ids beyond 2^53 are not kept exactly.
 *
 * The few records that differ say so with field flags: `guarded` (a wrong type empties only that
 * field), `whenInvalid` (a wrong type reads as a given value), `whenEmpty` (a missing value reads and
 * writes as a given value), `omitWhenEmpty` (the writer leaves the key out), `f.int({ lenient })`
 * (integer texts too) and `f.intCsv` ("12,7" held as [12, 7]).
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
export interface FieldOptions<T = unknown> {
  /** A value of the wrong type empties only this field instead of failing the whole reading. */
  guarded?: boolean;
  /** The writer leaves the key out when the field is empty (instead of writing null). */
  omitWhenEmpty?: boolean;
  /** Held when the key is missing or null, and written when the field is empty: the field is never empty. */
  whenEmpty?: T;
  /** Held instead of a value of the wrong type (a guarded field that reads as this value, not empty). */
  whenInvalid?: T;
}

type ScalarKind = 'int' | 'text' | 'bool' | 'decimal' | 'any';
const INLINE_CODES = { text: 1, int: 2, decimal: 3, bool: 4, any: 5 } as const;

/** What a field's quick check answers for a value of the wrong type. */
const INVALID: unique symbol = Symbol('invalid');
type Checked<T> = T | typeof INVALID;

/**
 * One field of a record. `read` gets a value that is neither undefined nor null and returns the held
 * value or throws `RecordTypeError` (through `fail`); `write` turns a set value back into JSON.
 */
export interface Field<T> extends FieldOptions<T> {
  readonly kind: string;
  /** Nested records and lists are written only when set; scalars always (null when empty). */
  readonly nested: boolean;
  read(value: unknown, fail: (expected: string) => never): T;
  write(value: T): unknown;
  /** The engine's own kinds check without a `fail` callback; nested readers may still throw. */
  readonly check?: (value: unknown) => Checked<T>;
  /** The writer gives the held value unchanged. */
  readonly plain?: boolean;
  /** The row declaration of a nested record or list of records (for tools that walk records). */
  readonly of?: () => RowReader;
  /** Set on the plain scalar kinds, which the reader checks inline (long lists read faster). */
  readonly scalar?: ScalarKind;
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

/** Builds a field of the engine's own kinds from a quick check. */
function checkedField<T>(
  kind: string,
  nested: boolean,
  check: (value: unknown) => Checked<T>,
  write: ((value: T) => unknown) | undefined,
  opts: FieldOptions<T> = {},
): Field<T> {
  return {
    kind,
    nested,
    ...opts,
    check,
    plain: write === undefined,
    read(value, fail) {
      const held = check(value);
      return held === INVALID ? fail(kind) : held;
    },
    write: write ?? ((value) => value),
  };
}

function scalar<T>(kind: ScalarKind, test: (v: unknown) => boolean, opts?: FieldOptions<T>): Field<T> {
  return {
    ...checkedField<T>(kind, false, (v) => (test(v) ? (v as T) : INVALID), undefined, opts),
    scalar: kind,
  };
}

const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
const isFiniteNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
const INT_TEXT = /^\s*[+-]?\d+\s*$/;

function listTest(kind: 'int' | 'text' | 'decimal' | 'bool'): (v: unknown) => boolean {
  if (kind === 'int') return isInt;
  if (kind === 'decimal') return isFiniteNumber;
  const type = kind === 'text' ? 'string' : 'boolean';
  return (v) => typeof v === type;
}

/** What a list of records needs of its row declaration. */
export interface RowReader {
  readonly name: string;
  readonly fields: Fields;
  fromJson(json: unknown): unknown;
  toJson(record: never): JsonMap;
}

/** Field constructors. */
export const f = {
  /**
   * An integer. `lenient` also takes the text of an integer ("12" reads as 12), for the few payloads
   * whose senders write ids either way; any other value is still a type error.
   */
  int: (opts?: FieldOptions<number> & { lenient?: boolean }) =>
    opts?.lenient
      ? checkedField<number>(
          'int or integer text',
          false,
          (v) => (isInt(v) ? (v as number) : typeof v === 'string' && INT_TEXT.test(v) ? Number(v) : INVALID),
          undefined,
          opts,
        )
      : scalar<number>('int', isInt, opts),
  text: (opts?: FieldOptions<string>) => scalar<string>('text', (v) => typeof v === 'string', opts),
  bool: (opts?: FieldOptions<boolean>) => scalar<boolean>('bool', (v) => typeof v === 'boolean', opts),
  /**
   * A decimal. JSON has one number type, so an integral value (30 for 30.0) is accepted too; the
   * `anyNumber` flag of a declaration is therefore implied and kept only as documentation.
   */
  decimal: (opts?: FieldOptions<number> & { anyNumber?: boolean }) =>
    scalar<number>('decimal', isFiniteNumber, opts),
  /** Any JSON value, kept as decoded. */
  any: (opts?: FieldOptions) => scalar<unknown>('any', () => true, opts),

  /** A list of plain values whose elements all pass `test`. */
  listOf: <T>(kind: 'int' | 'text' | 'decimal' | 'bool', opts?: FieldOptions<T[]>): Field<T[]> => {
    const test = listTest(kind);
    return checkedField<T[]>(
      `list of ${kind}`,
      false,
      (v) => {
        if (!Array.isArray(v)) return INVALID;
        for (let i = 0; i < v.length; i++) if (!test(v[i])) return INVALID;
        return v.slice() as T[];
      },
      (value) => value.slice(),
      opts,
    );
  },

  /** Integers the server joins into one text ("12,7"); held as a list, written back joined. "" is []. */
  intCsv: (opts?: FieldOptions<number[]>): Field<number[]> =>
    checkedField<number[]>(
      'comma-joined integers',
      false,
      (v) => {
        if (typeof v !== 'string') return INVALID;
        if (v.trim() === '') return [];
        const pieces = v.split(',');
        const out: number[] = [];
        for (const piece of pieces) {
          if (!INT_TEXT.test(piece)) return INVALID;
          out.push(Number(piece));
        }
        return out;
      },
      (value) => value.join(','),
      opts,
    ),

  /** A nested record. */
  record: <G extends Fields>(def: RecordDef<G>, opts?: FieldOptions<Shape<G>>): Field<Shape<G>> => ({
    ...checkedField<Shape<G>>(
      `record ${def.name}`,
      true,
      (v) => (isJsonMap(v) ? def.fromJson(v) : INVALID),
      (value) => def.toJson(value),
      opts,
    ),
    of: () => def,
  }),

  /** A list of nested records; every element must be an object (null elements included). */
  list: <G extends Fields>(def: RecordDef<G>, opts?: FieldOptions<Shape<G>[]>): Field<Shape<G>[]> =>
    f.lazyList<Shape<G>>(() => def, opts, def.name),

  /**
   * A list of records declared later (a tree whose nodes hold lists of themselves). The held type is
   * given by the caller, since a self-referring declaration cannot be inferred.
   */
  lazyList: <T>(getDef: () => RowReader, opts?: FieldOptions<T[]>, rowName = 'rows'): Field<T[]> => {
    const kind = `list of ${rowName}`;
    const field = checkedField<T[]>(
      kind,
      true,
      (v) => {
        if (!Array.isArray(v)) return INVALID;
        const def = getDef();
        const out: T[] = new Array(v.length);
        for (let i = 0; i < v.length; i++) {
          const row: unknown = v[i];
          if (!isJsonMap(row)) return INVALID;
          out[i] = def.fromJson(row) as T;
        }
        return out;
      },
      (value) => {
        const def = getDef();
        return value.map((row) => def.toJson(row as never));
      },
      opts,
    );
    return { ...field, of: getDef };
  },

  /** A field with its own reading and writing (a comma-joined id list, say). */
  custom: <T>(
    spec: {
      kind: string;
      nested?: boolean;
      read: Field<T>['read'];
      write: Field<T>['write'];
    } & FieldOptions<T>,
  ): Field<T> => ({ nested: false, ...spec }),
};

/** Record-wide options. */
export interface RecordOptions {
  /** The writer leaves out every empty key, scalars included (payloads that travel inside messages). */
  omitEmpty?: boolean;
  /** Reads with the table walk even where a compiled reader is possible (tests compare the two). */
  interpreted?: boolean;
}

/**
 * Long answers (a chat history of thousands of messages) are read by a reader compiled once per
 * declaration: straight-line code whose property accesses the JS engine can specialise. The source
 * is built only from the declaration's own keys, quoted with JSON.stringify; where a content
 * security policy forbids compiling, the table walk below reads the same way.
 */
let compiles: boolean | undefined;
function canCompile(): boolean {
  if (compiles === undefined) {
    try {
      compiles = (new Function('return true') as () => boolean)();
    } catch {
      compiles = false;
    }
  }
  return compiles;
}

type CompiledReader = (json: JsonMap) => Record<string, unknown>;

function compileReader(
  keys: readonly string[],
  list: readonly Field<unknown>[],
  inline: readonly number[],
  inherited: readonly boolean[],
  fail: (i: number, value: unknown) => never,
  readFlagged: (i: number, value: unknown) => unknown,
): CompiledReader {
  const tests = [
    "typeof v === 'string'",
    'Number.isInteger(v)',
    'Number.isFinite(v)',
    "typeof v === 'boolean'",
  ];
  let body = 'return function read(json) {\n  const out = {};\n  let v, w;\n';
  keys.forEach((key, i) => {
    const k = JSON.stringify(key);
    const field = list[i];
    body += inherited[i] ? `  v = H.call(json, ${k}) ? json[${k}] : undefined;\n` : `  v = json[${k}];\n`;
    body += '  if (v !== undefined && v !== null) {\n';
    const code = inline[i];
    if (code === 5) {
      body += `    out[${k}] = v;\n`;
    } else if (code !== 0) {
      body += `    if (${tests[code - 1]}) out[${k}] = v; else E(${i}, v);\n`;
    } else if (field.guarded || field.whenInvalid !== undefined) {
      body += `    v = R(${i}, v);\n    if (v !== I) out[${k}] = v;\n`;
    } else if (field.check) {
      body += `    w = F[${i}].check(v);\n    if (w === I) E(${i}, v);\n    out[${k}] = w;\n`;
    } else {
      body += `    out[${k}] = R(${i}, v);\n`;
    }
    body += '  }\n';
    if (field.whenEmpty !== undefined) body += `  else out[${k}] = C(F[${i}].whenEmpty);\n`;
  });
  body += '  return out;\n};';
  const factory = new Function('F', 'E', 'R', 'I', 'C', 'H', body) as (...args: unknown[]) => CompiledReader;
  return factory(list, fail, readFlagged, INVALID, copyOf, hasOwn);
}

const hasOwn = Object.prototype.hasOwnProperty;
const copyOf = <T>(value: T): T => (Array.isArray(value) ? (value.slice() as T) : value);

/** Declares a record; the key order of `fields` is the reading and writing order. */
export function defineRecord<F extends Fields>(
  name: string,
  fields: F,
  options: RecordOptions = {},
): RecordDef<F> {
  const keys = Object.keys(fields) as (keyof F & string)[];
  if (keys.includes('__proto__')) throw new Error(`${name}: "__proto__" cannot be a record key`);
  const list = keys.map((key) => fields[key]);
  // Keys that plain objects inherit ("constructor", "toString"…) are looked up as own keys only.
  const inherited = keys.map((key) => key in Object.prototype);
  // Plain scalar fields without flags are checked inline: 1 text, 2 int, 3 decimal, 4 bool, 5 any.
  const inline = list.map((field) =>
    field.guarded || field.whenInvalid !== undefined || field.whenEmpty !== undefined || !field.scalar
      ? 0
      : INLINE_CODES[field.scalar],
  );
  const count = keys.length;

  function readSlow(field: Field<unknown>, key: string, value: unknown): unknown {
    if (field.check) return field.check(value);
    return field.read(value, (expected) => {
      throw new RecordTypeError(name, key, expected, value);
    });
  }

  function fail(i: number, value: unknown): never {
    throw new RecordTypeError(name, keys[i], list[i].kind, value);
  }

  /** A set value of a field that is not plain: INVALID means "leave the field empty". */
  function readFlagged(i: number, value: unknown): unknown {
    const field = list[i];
    if (!field.guarded && field.whenInvalid === undefined) {
      const held = readSlow(field, keys[i], value);
      return held === INVALID ? fail(i, value) : held;
    }
    let held: unknown;
    try {
      held = readSlow(field, keys[i], value);
    } catch (err) {
      if (!(err instanceof RecordTypeError)) throw err;
      held = INVALID;
    }
    if (held === INVALID && field.whenInvalid !== undefined) return copyOf(field.whenInvalid);
    return held;
  }

  function interpret(json: JsonMap): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      const key = keys[i];
      const field = list[i];
      const value = inherited[i] && !hasOwn.call(json, key) ? undefined : json[key];
      if (value === undefined || value === null) {
        if (field.whenEmpty !== undefined) out[key] = copyOf(field.whenEmpty);
        continue;
      }
      const code = inline[i];
      if (code === 0) {
        const held = readFlagged(i, value);
        if (held !== INVALID) out[key] = held;
      } else if (
        code === 1
          ? typeof value === 'string'
          : code === 2
            ? Number.isInteger(value)
            : code === 3
              ? Number.isFinite(value)
              : code === 4
                ? typeof value === 'boolean'
                : true
      ) {
        out[key] = value;
      } else {
        fail(i, value);
      }
    }
    return out;
  }

  // Compiled on its first reading: most declarations are read by a screen long after the start (or
  // never), and compiling them all at once would hold up the first paint.
  let read: CompiledReader | undefined;
  const reader = (): CompiledReader =>
    (read ??=
      canCompile() && !options.interpreted
        ? compileReader(keys, list, inline, inherited, fail, readFlagged)
        : interpret);

  const def: RecordDef<F> = {
    name,
    fields,
    keys,
    fromJson(json) {
      if (!isJsonMap(json)) throw new RecordTypeError(name, '(record)', 'object', json);
      return reader()(json) as Shape<F>;
    },
    toJson(record) {
      const out: JsonMap = {};
      for (let i = 0; i < count; i++) {
        const key = keys[i];
        const field = list[i];
        let value: unknown = inherited[i] && !hasOwn.call(record, key) ? undefined : record[key];
        if (value === undefined || value === null) {
          if (field.whenEmpty === undefined) {
            if (!field.nested && !field.omitWhenEmpty && !options.omitEmpty) out[key] = null;
            continue;
          }
          value = copyOf(field.whenEmpty);
        }
        out[key] = field.plain ? value : field.write(value as never);
      }
      return out;
    },
    make(values = {}) {
      const out: Record<string, unknown> = {};
      for (let i = 0; i < count; i++) {
        const key = keys[i];
        if (inherited[i] && !hasOwn.call(values, key)) continue;
        if (values[key] !== undefined) out[key] = values[key];
      }
      return out as Shape<F>;
    },
  };
  return def;
}

// ---- JSON texts that carry a record (message payloads, settings kept as text) ----

/** Decodes a JSON text; undefined when it is not valid JSON. */
export function parseJsonText(text: string | null | undefined): unknown {
  // Empty texts are the common case (absent store keys, messages without an extension); answered
  // here, they cost no thrown error.
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Reads a record from a JSON text; a text that is not a JSON object is a `RecordTypeError` too. */
export function fromJsonText<G extends Fields>(def: RecordDef<G>, text: string | null | undefined): Shape<G> {
  const json = parseJsonText(text);
  if (!isJsonMap(json)) throw new RecordTypeError(def.name, '(text)', 'JSON object text', text);
  return def.fromJson(json);
}

/** As `fromJsonText`, for readers that guard: any fault gives an empty record. */
export function fromJsonTextOrEmpty<G extends Fields>(
  def: RecordDef<G>,
  text: string | null | undefined,
): Shape<G> {
  return readOrEmpty(def, parseJsonText(text));
}

/** Reads a decoded value, or gives an empty record when it is not an object or does not read. */
export function readOrEmpty<G extends Fields>(def: RecordDef<G>, json: unknown): Shape<G> {
  if (!isJsonMap(json)) return def.make();
  try {
    return def.fromJson(json);
  } catch (err) {
    if (err instanceof RecordTypeError) return def.make();
    throw err;
  }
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

/**
 * Outside records (route arguments, stored texts): an integer as it is; a text parsed as a decimal integer ("12a" gives 0); 0 for anything else. JSON
 * cannot tell 7 from 7.0, so an integral number counts as an integer; 7.5 gives 0.
 */
export function toIntLenient(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return 0;
}

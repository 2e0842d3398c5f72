/*
 * Puts the record readers of all the imported families through random, mutated and
 * prototype-polluting input. Readers and fixtures are gathered once at the top; `checkReader` then
 * judges one reader on one value, and the tests differ mainly in how they produce that value. The
 * last test instead compares each reader with an interpreted twin built from the same fields.
 * After each test, `expectNoPollution` looks at the shared `Object.prototype`.
 */
import fc from 'fast-check';
import { recordFixturesByFamily } from '../../../devserver/fixtures/records';
import * as calendar from './calendar';
import * as conference from './conference';
import * as contact from './contact';
import * as content from './content';
import * as conversation from './conversation';
import * as device from './device';
import * as energy from './energy';
import { RecordTypeError, defineRecord, type JsonMap, type RowReader } from './engine';
import * as member from './member';
import * as message from './message';
import * as organisation from './organisation';
import * as scanLogin from './scanLogin';
import * as session from './session';
import * as settings from './settings';
import * as space from './space';
import * as strategy from './strategy';
import * as template from './template';
import { REMOVE, mutateAt, recordDeclarations, recordPaths } from './testkit';
import * as ticket from './ticket';

/**
 * A new family module has to be added here: the random tests draw from this list, and the twin
 * test looks up fixture readers in it.
 */
const readers = recordDeclarations([
  calendar,
  conference,
  contact,
  content,
  conversation,
  device,
  energy,
  member,
  message,
  organisation,
  scanLogin,
  session,
  settings,
  space,
  strategy,
  template,
  ticket,
]);
const fixtures = Object.values(recordFixturesByFamily).flat();

const HOSTILE_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'polluted'];
// Own "__proto__" keys, as JSON.parse makes them, that would pollute if a reader merged them.
const pollutingValue = () =>
  JSON.parse('{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}}}') as JsonMap;
/**
 * Stands in for one value at a time. `2 ** 53 + 1` rounds to 2 ** 53 as a double, just past the
 * largest safe integer; NaN and the infinities cannot come from JSON text but can be passed to a
 * reader.
 */
const MUTATIONS: unknown[] = [
  REMOVE,
  null,
  'x',
  '12',
  '',
  0,
  1.5,
  -1,
  true,
  [],
  [null],
  {},
  Number.NaN,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
  2 ** 53 + 1,
  -0,
];

/** The rule every reader keeps: it reads a record that survives writing, or throws a RecordTypeError. */
function checkReader(reader: RowReader, json: unknown): void {
  let read: unknown;
  try {
    read = reader.fromJson(json);
  } catch (err) {
    // Any other error, such as a plain TypeError from touching null, is thrown on and fails the
    // test.
    if (!(err instanceof RecordTypeError)) throw err;
    return;
  }
  // What was written reads again and writes the same text: nothing is lost or invented on the way.
  const text = JSON.stringify(reader.toJson(read as never));
  // This second read stands outside the `try`, so a reader that rejects its own output fails too.
  // Comparing text also avoids trouble with NaN, which JSON writes as null.
  expect(JSON.stringify(reader.toJson(reader.fromJson(JSON.parse(text)) as never))).toBe(text);
}

function expectNoPollution() {
  // A fresh object has no keys of its own, so a value here could only be inherited from
  // `Object.prototype`.
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  expect(Object.prototype).not.toHaveProperty('polluted');
}

/**
 * The set keeps a key shared by many records, such as `id`, from being drawn more often than a
 * rare one.
 */
const allKeys = [...new Set(readers.flatMap((r) => Object.keys(r.fields)))];

/**
 * `json` and `object` refer to each other, and the small depth size keeps the nesting shallow.
 * Null comes first because cross-shrinking falls back to the first choice. `Object.fromEntries`
 * makes "__proto__" an own key instead of setting the prototype.
 */
const { json: jsonArb } = fc.letrec<{ json: unknown; object: JsonMap }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double(),
    fc.constantFrom(2 ** 53 + 1, -0, Number.MAX_VALUE),
    fc.string({ maxLength: 8 }),
    fc.constantFrom('12', '12,7', '', 'null', 'true', '{}'),
    fc.array(tie('json'), { maxLength: 4 }),
    tie('object'),
  ),
  object: fc
    .array(fc.tuple(fc.constantFrom(...allKeys, ...HOSTILE_KEYS), tie('json')), { maxLength: 6 })
    .map((entries) => Object.fromEntries(entries) as JsonMap),
}));

/** A map with the reader's own keys, so that random values reach its fields. */
const recordLike = (reader: RowReader) =>
  fc
    .array(fc.tuple(fc.constantFrom(...Object.keys(reader.fields), ...HOSTILE_KEYS), jsonArb), {
      maxLength: 8,
    })
    .map((entries) => Object.fromEntries(entries) as JsonMap);

describe('every reader, on any input', () => {
  afterEach(expectNoPollution);

  // Guards the random tests below, which would still pass if the registry had shrunk to a few
  // readers.
  it('the registry holds every family', () => {
    expect(readers.length).toBeGreaterThan(200);
  });

  it('random JSON values and record-like maps', () => {
    const input = fc
      .constantFrom(...readers)
      .chain((reader) => fc.tuple(fc.constant(reader), fc.oneof(jsonArb, recordLike(reader))));
    // The fixed seed yields the same inputs on each run, so a failure can be repeated.
    fc.assert(
      fc.property(input, ([reader, json]) => checkReader(reader, json)),
      { numRuns: 10_000, seed: 20240508 },
    );
  });

  it('every fixture with each key in turn removed, nulled or of another type', () => {
    let runs = 0;
    for (const [reader, json] of fixtures) {
      for (const path of recordPaths(reader, json)) {
        for (const value of [...MUTATIONS, pollutingValue()]) {
          checkReader(reader, mutateAt(json, path, value));
          runs++;
        }
      }
    }
    // Each path gets 18 values, the 17 mutations and the polluting one, so passing 10,000 takes at
    // least 556 paths (556 × 18 = 10,008).
    expect(runs).toBeGreaterThan(10_000);
    // Every fixture of every family, each key in turn: it grows with the fixtures, and takes seconds.
  }, 60_000);

  it('random mutations of several keys of a fixture at once', () => {
    const input = fc.constantFrom(...fixtures).chain(([reader, json]) => {
      // Paths are taken from the untouched fixture, so a later edit may point into something an
      // earlier one replaced.
      const paths = recordPaths(reader, json);
      const edit = fc.tuple(fc.constantFrom(...paths), fc.oneof(fc.constantFrom(...MUTATIONS), jsonArb));
      return fc.tuple(fc.constant(reader), fc.constant(json), fc.array(edit, { minLength: 1, maxLength: 4 }));
    });
    fc.assert(
      fc.property(input, ([reader, json, edits]) => {
        let mutated = json;
        for (const [path, value] of edits) {
          try {
            mutated = mutateAt(mutated, path, value);
          } catch {
            // An earlier edit removed the path's parent; the next edit goes on from here.
          }
        }
        checkReader(reader, mutated);
      }),
      { numRuns: 2_000, seed: 20240509 },
    );
  });

  it('the compiled readers read exactly as the table walk that replaces them where compiling is barred', () => {
    // Keyed by the reader object itself, since the twin has the same name.
    const twins = new Map(readers.map((r) => [r, defineRecord(r.name, r.fields, { interpreted: true })]));
    const outcome = (reader: RowReader, json: unknown) => {
      try {
        return { read: reader.fromJson(json) };
      } catch (err) {
        // Errors are compared as text, so both readers must fail with the same error name and
        // message.
        return { error: String(err) };
      }
    };
    const input = fc
      .constantFrom(...readers)
      .chain((reader) => fc.tuple(fc.constant(reader), fc.oneof(jsonArb, recordLike(reader))));
    fc.assert(
      fc.property(input, ([reader, json]) => {
        // `toEqual` ignores undefined properties, so a key left out equals one set to undefined.
        expect(outcome(twins.get(reader)!, json)).toEqual(outcome(reader, json));
      }),
      { numRuns: 5_000, seed: 20240510 },
    );
    for (const [reader, json] of fixtures)
      expect(twins.get(reader)!.fromJson(json)).toEqual(reader.fromJson(json));
  });
});

// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { productSources } from '../test/productSources';

// A constant lives in the one module that owns its concept and is imported where used: a name that
// one module exports and another defines again is a second copy that can drift from the first.
const root = resolve(__dirname, '../..');
/**
 * Upper-case words joined by single underscores, starting with a letter: A_MS and PLAIN match,
 * realClock and MAX__X do not.
 */
const CONSTANT_NAME = /^[A-Z][A-Z0-9]*(_[A-Z0-9]+)*$/;

/**
 * The exported flag is true only when the declaring statement itself has the export keyword; a
 * separate export list elsewhere in the module leaves it false.
 */
interface ConstantDefinition {
  name: string;
  exported: boolean;
}

/** The module-level `const` declarations of one source whose names are written as constants. */
export function constantDefinitions(fileName: string, source: string): ConstantDefinition[] {
  // The parser must know the dialect, since "<" can open an element in TSX while in plain
  // TypeScript it can start a type assertion.
  const kind = fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  // This only parses: no imports are resolved and no types are checked. The false leaves parent
  // links unset, which is enough because the walk goes only downwards.
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, kind);
  // Only top-level statements are visited, so a const inside a function does not count. A
  // re-export is an export declaration, not a variable statement, and drops out at the first
  // check.
  return file.statements.flatMap((statement) => {
    if (!ts.isVariableStatement(statement)) return [];
    // The const flag sits on the declaration list, not on the statement; a let list lacks it.
    if (!(statement.declarationList.flags & ts.NodeFlags.Const)) return [];
    const exported = statement.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword) ?? false;
    // One statement can declare several names, and each takes the statement's export flag: "export
    // const A_MS = 1, SWIPE_SLOP_PX = 8" gives two exported entries. A destructuring pattern is no
    // identifier and is skipped.
    return statement.declarationList.declarations.flatMap((declaration) =>
      ts.isIdentifier(declaration.name) && CONSTANT_NAME.test(declaration.name.text)
        ? [{ name: declaration.name.text, exported }]
        : [],
    );
  });
}

/** Each exported constant name that more than one module defines: "NAME: a.ts, b.ts". */
export function repeatedConstants(modules: readonly { path: string; source: string }[]): string[] {
  // Keyed by constant name. Names keep the order in which they were first seen and paths the order
  // of the modules, so the report is the same for the same input.
  const definedIn = new Map<string, { paths: string[]; exported: boolean }>();
  for (const { path, source } of modules) {
    for (const { name, exported } of constantDefinitions(path, source)) {
      const entry = definedIn.get(name) ?? { paths: [], exported: false };
      // Listing a path once makes the length of paths a count of modules, not of declarations.
      if (!entry.paths.includes(path)) entry.paths.push(path);
      // The flag stays set once one module exports the name, whichever comes first; this is how a
      // private copy counts against another module's export.
      entry.exported ||= exported;
      definedIn.set(name, entry);
    }
  }
  // Names that are private everywhere or have a single owner drop out here.
  return [...definedIn]
    .filter(([, { paths, exported }]) => exported && paths.length > 1)
    .map(([name, { paths }]) => `${name}: ${paths.join(', ')}`);
}

describe('constants defined once', () => {
  it.each([
    [
      'one exported in two modules',
      { 'a.ts': 'export const REOPEN_DELAY_MS = 1000;', 'b.ts': 'export const REOPEN_DELAY_MS = 1000;' },
      ['REOPEN_DELAY_MS: a.ts, b.ts'],
    ],
    [
      "a private copy of another module's export",
      { 'a.ts': 'export const CUSTOM_SUB_TYPE = 200;', 'b.tsx': 'const CUSTOM_SUB_TYPE = 200;\nexport {};' },
      ['CUSTOM_SUB_TYPE: a.ts, b.tsx'],
    ],
    [
      'one of several declared together',
      {
        'a.ts': 'export const A_MS = 1, SWIPE_SLOP_PX = 8;',
        'b.ts': 'export const SWIPE_SLOP_PX = 8;',
        'c.ts': 'const SWIPE_SLOP_PX = 6;',
      },
      ['SWIPE_SLOP_PX: a.ts, b.ts, c.ts'],
    ],
  ])('refuses %s', (_case, files, expected) => {
    const modules = Object.entries(files).map(([path, source]) => ({ path, source }));
    // Values are not compared: SWIPE_SLOP_PX is reported with all three paths although c.ts gives
    // it 6 and the others 8.
    expect(repeatedConstants(modules)).toEqual(expected);
  });

  it.each([
    ['private copies that nobody exports', { 'a.ts': 'const PLAIN = {};', 'b.ts': 'const PLAIN = {};' }],
    [
      'a re-export of the owner',
      { 'a.ts': 'export const MENTION_MARKER = "∞";', 'b.ts': "export { MENTION_MARKER } from './a';" },
    ],
    [
      'a local of the same name inside a function',
      {
        'a.ts': 'export const LIMIT = 3;',
        'b.ts': 'export function f() {\n  const LIMIT = 4;\n  return LIMIT;\n}',
      },
    ],
    [
      'names that are no constants',
      { 'a.ts': 'export const realClock = {};', 'b.ts': 'export const realClock = {};' },
    ],
    ['a let of the same name', { 'a.ts': 'export const COUNT = 1;', 'b.ts': 'export let COUNT = 2;' }],
  ])('lets pass %s', (_case, files) => {
    const modules = Object.entries(files).map(([path, source]) => ({ path, source }));
    expect(repeatedConstants(modules)).toEqual([]);
  });

  it('finds none in the product sources', () => {
    // Paths are made relative to the root so that a failure names short paths, and comparing the
    // whole array shows all repeated names at once.
    const modules = productSources(join(root, 'src')).map((path) => ({
      path: relative(root, path),
      source: readFileSync(path, 'utf8'),
    }));
    expect(repeatedConstants(modules)).toEqual([]);
  });
});

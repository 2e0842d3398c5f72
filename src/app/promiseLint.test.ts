// @vitest-environment node
import { ESLint } from 'eslint';
import { resolve } from 'node:path';
import { repoRoot } from '../test/lintProbe';

// The type-aware promise rules read a file their project knows: the probe stands in for one.
const eslint = new ESLint({ cwd: repoRoot });
/**
 * Only the path is borrowed: the linter gets the probe as the text, and the file on disk is
 * neither read for it nor changed. If this file moves, another one known to the project must take
 * its place.
 */
const KNOWN_FILE = resolve(repoRoot, 'src/app/common/values.ts');

async function promiseErrors(source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: KNOWN_FILE });
  // Keeps ids such as no-floating-promises and no-misused-promises and drops the rest, including
  // messages with a null ruleId, which is what a parse error carries.
  return result.messages
    .filter((m) => m.ruleId?.startsWith('@typescript-eslint/no-') && m.ruleId.includes('promise'))
    .map((m) => m.ruleId!);
}

const LOAD = 'export async function load(): Promise<number> {\n  return 1;\n}\n';

describe('the promise rules of product code', () => {
  it.each([
    [
      'a promise left floating',
      `${LOAD}export function start(): void {\n  load();\n}\n`,
      ['@typescript-eslint/no-floating-promises'],
    ],
    [
      'an async function where a void callback is expected',
      `${LOAD}export function later(run: () => void): void {\n  run();\n}\nlater(async () => {\n  await load();\n});\n`,
      ['@typescript-eslint/no-misused-promises'],
    ],
    ['a promise marked as not awaited', `${LOAD}export function start(): void {\n  void load();\n}\n`, []],
    [
      'a promise whose failure is caught',
      `${LOAD}export function start(): void {\n  load().catch(() => undefined);\n}\n`,
      [],
    ],
  ])(
    '%s',
    async (_case, source, expected) => {
      // The whole list is compared, so a second report of the same rule fails the case too.
      expect(await promiseErrors(source)).toEqual(expected);
    },
    30_000,
  );
});

import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

// The benchmarks load the app's modules by URL at run time, so a module that moves leaves the type
// check and the build green and only the bench run crashes.
const benchDir = resolve(__dirname, '../bench');

function appModulesNamed(file: string): string[] {
  const text = readFileSync(join(benchDir, file), 'utf8');
  return [...text.matchAll(/new URL\(\s*'(\.\.\/src\/[^']+)'/g)].map((match) => match[1]);
}

describe('benchmarks', () => {
  const files = readdirSync(benchDir).filter((name) => /^b\d+-.*\.ts$/.test(name));

  it('find benchmarks that load app modules', () => {
    expect(files.flatMap(appModulesNamed).length).toBeGreaterThan(0);
  });

  it.each(files)('%s loads only app modules that exist', (file) => {
    const missing = appModulesNamed(file).filter((path) => !existsSync(resolve(benchDir, path)));
    expect(missing).toEqual([]);
  });
});

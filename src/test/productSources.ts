import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The product's TypeScript sources under `dir` (src/): no tests, no declarations, no gallery or test
 * kit, and no `testing/` folder (the rigs and fixtures beside the tests that use them).
 */
export function productSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name === 'testing') return [];
      return ['gallery', 'test'].includes(entry.name) && dir.endsWith('src') ? [] : productSources(path);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')
      ? [path]
      : [];
  });
}

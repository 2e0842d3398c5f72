// @vitest-environment node
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// A picture a screen names but the build does not hold shows the placeholder, or nothing at all.
const ROOT = join(__dirname, '../../../../..');
const PREFIX = 'lib/assets/images/';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every asset picture a file names: whole paths, and `${NAME}file.webp` after `const NAME = '<prefix>'`. */
function namedAssets(text: string): string[] {
  const names = [...text.matchAll(/lib\/assets\/images\/([\w.-]+\.(?:webp|png|jpe?g|gif|svg))/g)].map(
    (m) => m[1],
  );
  for (const [, constant] of text.matchAll(new RegExp(`const (\\w+) = '${PREFIX}';`, 'g'))) {
    names.push(
      ...[...text.matchAll(new RegExp(`\\$\\{${constant}\\}([\\w.-]+\\.(?:webp|png))`, 'g'))].map(
        (m) => m[1],
      ),
    );
  }
  return names;
}

// The app's screens only: the kit's gallery names a missing picture on purpose, to show the failure.
const named = sourceFiles(join(ROOT, 'src/app')).flatMap((file) =>
  [...new Set(namedAssets(readFileSync(file, 'utf8')))].map((name) => [relative(ROOT, file), name]),
);

describe('asset pictures', () => {
  it('are found in the sources (an empty list would prove nothing)', () => {
    expect(named.length).toBeGreaterThan(40);
  });

  it.each(named)('%s names %s, which the build holds', (_file, name) => {
    expect(existsSync(join(ROOT, 'public', PREFIX, name))).toBe(true);
  });
});

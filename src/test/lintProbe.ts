import { ESLint } from 'eslint';
import { resolve } from 'node:path';

/** The repository's root, where eslint.config.js is. */
export const repoRoot = resolve(__dirname, '../..');

/**
 * ESLint with the repository's config for probe files that exist only as text. The type-aware
 * rules need files their TypeScript project knows, so they stay out of the probes.
 */
export function probeLinter(): ESLint {
  return new ESLint({
    cwd: repoRoot,
    overrideConfig: {
      files: ['**/*.{ts,tsx}'],
      languageOptions: { parserOptions: { projectService: false } },
      rules: {
        '@typescript-eslint/no-floating-promises': 'off',
        '@typescript-eslint/no-misused-promises': 'off',
      },
    },
  });
}

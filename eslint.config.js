import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers of the app (docs/ARCHITECTURE.md): imports point down. src/sdk knows nothing of the
// app, the core knows no feature, and a feature reaches another only through that one's index.ts.
const features = readdirSync(new URL('./src/app/modules', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

export const layerZones = [
  {
    target: './src/sdk',
    from: './src/app',
    message: 'src/sdk gets what it needs of the app through setUpSdk.',
  },
  {
    target: './src/app/common',
    from: './src/app/modules',
    message: 'The core calls features through the hooks it declares (common/features.ts), never directly.',
  },
  ...features.flatMap((feature) =>
    features
      .filter((other) => other !== feature)
      .map((other) => ({
        target: `./src/app/modules/${feature}`,
        from: `./src/app/modules/${other}`,
        except: ['./index.ts'],
        message: `Use what "${other}" offers in its index.ts.`,
      })),
  ),
];

// The server edge: an api file's functions answer the record their path returns, read by its
// declaration, never the bare map; a view (a .tsx file) leaves the server to its controller.
export const serverEdgeRules = [
  {
    files: ['src/app/modules/**/api.ts', 'src/app/modules/**/*Api.ts', 'src/app/common/api/coreApi.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: ':function > TSTypeAnnotation.returnType TSTypeReference[typeName.name="JsonMap"]',
          message: 'An api function answers the record its path returns (requestRecord), not a JsonMap.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'NewExpression[callee.name="ApiClient"]',
          message: 'A view never calls the server: its controller or state object owns the client.',
        },
      ],
    },
  },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'reports', 'test-results', 'playwright-report', 'bench/dist*'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  ...serverEdgeRules,
);

import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import js from '@eslint/js';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers of the app (docs/ARCHITECTURE.md): imports point down. src/sdk knows nothing of the
// app, the core knows no feature, and a feature reaches another only through that one's index.ts.
const subFolders = (path) =>
  readdirSync(new URL(path, import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
const features = subFolders('./src/app/modules');
// The features from the bottom up (docs/ARCHITECTURE.md, the features in an order): the messaging
// core first, each domain whose cards it draws above it, the screens that use them higher still.
export const FEATURE_ORDER = [
  'messaging',
  'calendar',
  'tickets',
  'call',
  'conference',
  'space',
  'control',
  'energy',
  'trend',
  'enterprise',
  'groups',
  'group_task',
  'scan',
  'contact',
  'workspace',
  'chat',
  'home_widget',
  'passport',
  'home',
];
for (const feature of features) {
  if (!FEATURE_ORDER.includes(feature)) throw new Error(`modules/${feature} has no place in FEATURE_ORDER`);
}
const controlParts = subFolders('./src/app/modules/control');
// Control's parts from the bottom up (docs/ARCHITECTURE.md, the control home).
const CONTROL_ORDER = [
  'components',
  'home',
  'commands',
  'panels',
  'screen',
  'screenContent',
  'guide',
  'board',
  'kinds',
  'drawer',
];
for (const part of controlParts) {
  if (part !== 'pages' && !CONTROL_ORDER.includes(part))
    throw new Error(`control/${part} has no place in CONTROL_ORDER`);
}

// The core's parts from the bottom up (docs/ARCHITECTURE.md, the core in an order): its sub-folders
// and its top-level files. A part uses those below it, never one above, types included.
const COMMON_ORDER = [
  'config',
  'log',
  'values',
  'timing',
  'frames',
  'events',
  'service',
  'i18n',
  'pushSettings',
  'messageTime',
  'timeUntil',
  'colors',
  'theme',
  'platform',
  'scale',
  'loading',
  'store',
  'errors',
  'api',
  'eventLog',
  'upload',
  'ui',
  'router',
  'features',
  'notifications',
  'permissions',
  'session',
  'webPage',
  'home',
  'update',
  'textEntry',
  'home_widget',
  'boot',
];
const commonFiles = readdirSync(new URL('./src/app/common', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
  .map((entry) => entry.name);
const commonPlaces = new Map([
  ...subFolders('./src/app/common').map((folder) => [folder, [`./src/app/common/${folder}`]]),
  // A top-level file's tests stand where the file stands.
  ...commonFiles.map((file) => {
    const base = file.replace(/\.tsx?$/, '');
    return [
      base,
      [`./src/app/common/${file}`, `./src/app/common/${base}.test.ts`, `./src/app/common/${base}.test.tsx`],
    ];
  }),
]);
for (const part of commonPlaces.keys()) {
  if (!COMMON_ORDER.includes(part)) throw new Error(`common/${part} has no place in COMMON_ORDER`);
}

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
  // And the features stand in an order: a feature uses those below it, never one above, not even
  // through its index; what it must tell a higher one goes out through the core's hooks or events.
  ...FEATURE_ORDER.flatMap((feature, index) =>
    FEATURE_ORDER.slice(index + 1).map((higher) => ({
      target: `./src/app/modules/${feature}`,
      from: `./src/app/modules/${higher}`,
      message: `"${feature}" stands below "${higher}": what it must tell that feature goes out through the core's hooks or events.`,
    })),
  ),
  // Inside control the same rule holds between its sub-folders.
  ...controlParts.flatMap((part) =>
    controlParts
      .filter((other) => other !== part)
      .map((other) => ({
        target: `./src/app/modules/control/${part}`,
        from: `./src/app/modules/control/${other}`,
        except: ['./index.ts'],
        message: `Use what control's "${other}" offers in its index.ts.`,
      })),
  ),
  // And they stand in an order: a part uses those below it, never one above. The pages sit on top;
  // the parts below name the page's controller only as the type of the prop it hands them.
  ...CONTROL_ORDER.flatMap((part, index) =>
    CONTROL_ORDER.slice(index + 1).map((higher) => ({
      target: `./src/app/modules/control/${part}`,
      from: `./src/app/modules/control/${higher}`,
      message: `Control's "${part}" stands below "${higher}": what it must tell that part goes out through its hooks or events.`,
    })),
  ),
  // The core's parts likewise (COMMON_ORDER).
  ...COMMON_ORDER.filter((part) => commonPlaces.has(part)).flatMap((part, index, present) =>
    present.slice(index + 1).map((higher) => ({
      target: commonPlaces.get(part),
      from: commonPlaces.get(higher),
      message: `The core's "${part}" stands below "${higher}": what it must tell that part goes out through a hook that part installs, or an event.`,
    })),
  ),
];

// ---- The records, the sdk layers' entries and the tests' mocks ----
// src/app/data imports nothing of the app; outside a layer of src/sdk only its index.ts is reached.
const sdkEntries = ['im', 'rtc', 'push', 'relay'];
const sdkParts = readdirSync(new URL('./src/sdk', import.meta.url)).map((name) => `./src/sdk/${name}`);

export const entryZones = [
  {
    target: './src/app/data',
    from: './src/app',
    except: ['./data'],
    message: 'The records import nothing of the app; what they show is worded by the features.',
  },
  ...sdkEntries.map((layer) => ({
    target: ['./src/app', ...sdkParts.filter((part) => part !== `./src/sdk/${layer}`)],
    from: `./src/sdk/${layer}`,
    except: ['./index.ts'],
    message: `Use what src/sdk/${layer} offers in its index.ts.`,
  })),
];

const MOCK_CALLS = new Set(['mock', 'doMock']);
const inside = (file, folder) => {
  const path = relative(folder, file);
  return path === '' || (!path.startsWith('..') && !path.startsWith('/'));
};

/** The file a relative module path names, as the test runner would find it. */
function moduleFile(from, specifier) {
  const base = resolve(dirname(from), specifier);
  const candidates = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'].map((end) => base + end);
  return candidates.find((candidate) => existsSync(candidate) && statSync(candidate).isFile()) ?? base;
}

// A test's `vi.mock` stands in for an import, so it keeps to the same zones.
const mockZonesRule = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { zones: { type: 'array' } }, additionalProperties: false }],
    messages: { zone: 'vi.mock of "{{path}}" reaches where an import may not. {{message}}' },
  },
  create(context) {
    const root = context.cwd;
    const file = context.physicalFilename;
    const zones = (context.options[0]?.zones ?? []).filter((zone) =>
      [zone.target].flat().some((target) => inside(file, resolve(root, target))),
    );
    if (zones.length === 0) return {};
    return {
      CallExpression(node) {
        const { callee } = node;
        const [first] = node.arguments;
        if (
          callee.type !== 'MemberExpression' ||
          callee.object.type !== 'Identifier' ||
          callee.object.name !== 'vi' ||
          callee.property.type !== 'Identifier' ||
          !MOCK_CALLS.has(callee.property.name) ||
          first?.type !== 'Literal' ||
          typeof first.value !== 'string' ||
          !first.value.startsWith('.')
        )
          return;
        const mocked = moduleFile(file, first.value);
        for (const zone of zones) {
          const from = [zone.from].flat().map((folder) => resolve(root, folder));
          const into = from.find((folder) => inside(mocked, folder));
          const excepted = (zone.except ?? []).some(
            (except) => into && inside(mocked, resolve(into, except)),
          );
          if (into && !excepted)
            context.report({
              node: first,
              messageId: 'zone',
              data: { path: first.value, message: zone.message },
            });
        }
      },
    };
  },
};
// ---- end of the records, sdk entries and mocks ----

export const devserverZone = {
  target: './devserver',
  from: './src/app/modules',
  message: "devserver keeps its own copy of what it needs; a feature's insides are the app's.",
};

// The server edge: an api file's functions take typed arguments and answer the record their path
// returns, read by its declaration, never a bare map; a view (a .tsx file) leaves the server to its controller.
const MAP_TYPES = [
  'TSTypeReference[typeName.name="JsonMap"]',
  'TSTypeReference[typeName.name="Record"][typeArguments.params.0.type="TSStringKeyword"][typeArguments.params.1.type="TSUnknownKeyword"]',
];
// The exported helpers of control's commands, the screen's commands, page state and re-reads, and
// the curtain and device-user calls, that reach the server when called.
const SERVER_HELPERS = [
  'sendScreenAction',
  'sendInitData',
  'sendVolumeAction',
  'confirmSwitchApp',
  'waitForDeviceOnline',
  'runAppSwitch',
  'sendCurtainCommand',
  'fetchScreenPageState',
  'repollPageState',
  'approveDeviceUser',
  'sendAirSpeed',
  'sendAirMode',
  'sendAirTemperature',
  'setDevicePowerState',
  'recordDeviceControlEvent',
  'sendDevicePower',
  'toggleDevicePower',
  'flushPowerBursts',
  'powerAllDevices',
];
export const serverEdgeRules = [
  {
    files: [
      'src/app/modules/**/api.ts',
      'src/app/modules/**/api/*.ts',
      'src/app/modules/**/*Api.ts',
      'src/app/common/api/coreApi.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: ':function > TSTypeAnnotation.returnType TSTypeReference[typeName.name="JsonMap"]',
          message: 'An api function answers the record its path returns (requestRecord), not a JsonMap.',
        },
        ...MAP_TYPES.map((type) => ({
          selector: `:function > :matches(Identifier, AssignmentPattern, ObjectPattern).params ${type}`,
          message: 'An api function takes typed arguments (the keys its path takes), not a map.',
        })),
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
  // Nor does it import what calls it: an api module, a command helper or the app's client. Types
  // from them may pass, as a view names the records it shows; a test drives the server as it likes.
  {
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(api|[A-Za-z]+Api|api/client)$',
              allowTypeImports: true,
              caseSensitive: true,
              message: "A view never calls the server: the api call is its controller's or state object's.",
            },
            {
              regex: '(^|/)commands(/[^/]+)?$',
              allowTypeImports: true,
              caseSensitive: true,
              message: "A view never sends a command: it calls its controller's or state object's method.",
            },
            // The same helpers re-exported by a feature's index.ts are known by name instead (once:
            // the paths above already refuse them by their modules).
            {
              regex: '^(?!(.*/)?(api|[A-Za-z]+Api|api/client|commands(/[^/]+)?)$)',
              importNames: SERVER_HELPERS,
              allowTypeImports: true,
              caseSensitive: true,
              message: "A view never reaches the server: it calls its controller's or state object's method.",
            },
          ],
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
    plugins: { 'import-x': importX, layers: { rules: { 'mock-zones': mockZonesRule } } },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...entryZones] }],
      'layers/mock-zones': ['error', { zones: [...layerZones, ...entryZones] }],
    },
  },
  // devserver stands for the maker's server: it keeps its own copy of what it must know (reasons,
  // close codes) rather than a feature's insides. Its tests may still read fixtures with the app's code.
  {
    files: ['devserver/**/*.ts'],
    ignores: ['devserver/**/*.test.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [devserverZone] }],
    },
  },
  ...serverEdgeRules,
  // A promise nobody awaits loses its failure; product code hands it on, catches it or says `void`.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
);

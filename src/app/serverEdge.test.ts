// @vitest-environment node
import { probeLinter } from '../test/lintProbe';
import { resolve } from 'node:path';

// The server-edge rules of eslint.config.js, fed one source of each kind they must refuse or let pass.
const root = resolve(__dirname, '../..');
const eslint = probeLinter();

/**
 * Lints the source as if it stood at the given path. The path matters as much as the text:
 * MAP_ANSWER is refused at space/api.ts and passes at space/probeHelpers.ts.
 */
async function ruleErrors(rule: string, file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: resolve(root, file) });
  // Messages of other rules are ignored, so a probe may leave an import unused. A parse error has
  // no rule id and is dropped as well, which means a probe must parse for an empty result to prove
  // anything.
  return result.messages.filter((m) => m.ruleId === rule).map((m) => m.message);
}

/**
 * All syntax selectors of the config report under this one id, so a probe should contain a single
 * construct that any of them could match.
 */
const edgeErrors = (file: string, source: string) => ruleErrors('no-restricted-syntax', file, source);
const viewImportErrors = (file: string, source: string) =>
  ruleErrors('@typescript-eslint/no-restricted-imports', file, source);

/** A view that imports `names` from `from` and shows them. */
const viewImporting = (names: string, from: string) => `import ${names} from '${from}';
export function Probe() {
  return <span>{String(${names
    .replace(/[{}]|type /g, '')
    .split(',')[0]!
    .trim()})}</span>;
}
`;

const MAP_ANSWER = `import type { JsonMap } from '../../data/engine';
export function fetchProbe(): Promise<JsonMap> {
  return Promise.resolve({});
}
`;

/**
 * Here the answer type sits on an arrow function and not on a declaration, a different syntax node
 * that a selector for declarations alone would miss.
 */
const ARROW_MAP_ANSWER = `import type { JsonMap } from '../../data/engine';
export const fetchProbe = async (): Promise<JsonMap> => ({});
`;

/**
 * The accepted shape: the argument names its fields, and the answer is a record type derived from
 * an envelope that also parses the body.
 */
const RECORD_ANSWER = `import type { RecordOf } from '../../data/engine';
import { AnyEnvelope } from '../../data/engine';
export function fetchProbe(body: { space_id: number }): Promise<RecordOf<typeof AnyEnvelope>> {
  return Promise.resolve(AnyEnvelope.fromJson(body));
}
`;

/**
 * The answer is Promise<void>, so only the type put in for body can trip the rule. The array after
 * void uses both parameters without doing anything with them.
 */
const mapArgument = (type: string) => `import type { JsonMap } from '../../data/engine';
export function postProbe(client: unknown, body: ${type}): Promise<void> {
  return Promise.resolve(void [client, body]);
}
`;

/**
 * The map is harder to spot here: the parameter is destructured instead of named, and JsonMap is
 * one member of an intersection. No return type is written, so the argument is the only possible
 * cause of a report.
 */
const ARROW_MAP_ARGUMENT = `import type { JsonMap } from '../../data/engine';
export const postProbe = async ({ space_id }: JsonMap & { space_id: number }) => void space_id;
`;

/**
 * The import of ApiClient is the business of the import rule, which edgeErrors does not count; the
 * report expected here is for the new expression.
 */
const CLIENT_IN_VIEW = `import { ApiClient } from '../../common/api';
export function Probe() {
  const client = new ApiClient();
  return <span>{Object.keys(client).length}</span>;
}
`;

describe('the server-edge rules', () => {
  // The paths cover the ways an api file can be recognised: the plain name api.ts, a name ending
  // in Api such as accountApi.ts, and any name inside an api folder.
  it.each([
    ['a feature api function answering a JsonMap', 'src/app/modules/space/api.ts', MAP_ANSWER],
    ['an arrow api function answering a JsonMap', 'src/app/modules/passport/accountApi.ts', ARROW_MAP_ANSWER],
    ['the core api answering a JsonMap', 'src/app/common/api/coreApi.ts', MAP_ANSWER],
    ['an api function taking a JsonMap', 'src/app/modules/space/api.ts', mapArgument('JsonMap')],
    [
      'an api function taking a Record<string, unknown>',
      'src/app/modules/scan/scanApi.ts',
      mapArgument('Record<string, unknown>'),
    ],
    ['an arrow api function taking a map with keys', 'src/app/common/api/coreApi.ts', ARROW_MAP_ARGUMENT],
    [
      "a file of a feature's api folder taking a map",
      'src/app/modules/groups/api/probe.ts',
      mapArgument('JsonMap'),
    ],
    ['a view making its own client', 'src/app/modules/control/panels/ProbePanel.tsx', CLIENT_IN_VIEW],
  ])('refuses %s', async (_case, file, source) => {
    // Exactly one report is expected, so two selectors matching the same construct would fail the
    // case as much as none.
    expect(await edgeErrors(file, source)).toHaveLength(1);
  });

  // Two of these sources are refused above under an api path; only the file name differs, which
  // pins down where the rule stops.
  it.each([
    [
      'an api function answering its record and taking typed arguments',
      'src/app/modules/space/api.ts',
      RECORD_ANSWER,
    ],
    ['a JsonMap answer outside the api files', 'src/app/modules/space/probeHelpers.ts', MAP_ANSWER],
    ['a map argument outside the api files', 'src/app/modules/space/probeHelpers.ts', mapArgument('JsonMap')],
    [
      'a state object making its client',
      'src/app/modules/control/screen/apps/probeState.ts',
      "import { ApiClient } from '../../../../common/api';\nexport const probe = new ApiClient();\n",
    ],
  ])('lets pass %s', async (_case, file, source) => {
    expect(await edgeErrors(file, source)).toEqual([]);
  });
});

describe('what a view may import', () => {
  // A row holds the view's path, the import clause and the specifier. The rule judges the
  // specifier as written and does not resolve it, so the same commands appear as './commands'
  // beside the view and as '../control' through an index.
  it.each([
    ['a feature api', 'src/app/modules/space/ProbeView.tsx', '{ approveDeviceUser }', './api'],
    ['an api module of another name', 'src/app/modules/passport/ProbeView.tsx', '{ signIn }', './accountApi'],
    ['the core api', 'src/app/common/ui/ProbeView.tsx', '{ fetchUserInfo }', '../api/coreApi'],
    ["the app's client", 'src/app/modules/space/ProbeView.tsx', '{ appApiClient }', '../../common/api'],
    ["the client's own module", 'src/app/common/ui/ProbeView.tsx', '{ ApiClient }', '../api/client'],
    [
      "control's command helpers",
      'src/app/modules/control/panels/ProbeView.tsx',
      '{ reportCommandFailure }',
      '../commands',
    ],
    [
      'one module of them',
      'src/app/modules/control/panels/ProbeView.tsx',
      '{ toggleDevicePower }',
      '../commands/power',
    ],
    [
      "the screen's commands",
      'src/app/modules/control/screen/ProbeView.tsx',
      '{ sendScreenAction }',
      './commands',
    ],
    [
      "the screen's commands through control's index",
      'src/app/modules/home/ProbeView.tsx',
      '{ sendScreenAction }',
      '../control',
    ],
    [
      "the screen's page read through control's index",
      'src/app/modules/home/ProbeView.tsx',
      '{ fetchScreenPageState }',
      '../control',
    ],
    [
      "the screen's re-reads beside the view",
      'src/app/modules/control/screen/ProbeView.tsx',
      '{ repollPageState }',
      './repoll',
    ],
    [
      "the curtain's command from control's panels",
      'src/app/modules/control/screen/ProbeView.tsx',
      '{ sendCurtainCommand }',
      '../panels',
    ],
    [
      "a feature's api call through its index",
      'src/app/modules/home/ProbeView.tsx',
      '{ approveDeviceUser }',
      '../space',
    ],
  ])('refuses %s', async (_case, file, names, from) => {
    expect(await viewImportErrors(file, viewImporting(names, from))).toHaveLength(1);
  });

  // Type imports vanish at run time and so pass even for names refused above, whether type stands
  // before the braces or inside them. './heatmapi' ends in the letters api without being an api
  // module, unlike './accountApi', so a looser ending match would break this row.
  it.each([
    [
      'a type from an api module',
      'src/app/modules/control/panels/ProbeView.tsx',
      'type { InstructParams }',
      './api',
    ],
    ['a type named inline', 'src/app/modules/space/ProbeView.tsx', '{ type ApiClient }', '../../common/api'],
    ['its state object', 'src/app/modules/control/screen/ProbeView.tsx', '{ ScreenRemote }', './remote'],
    [
      'a type of a server helper through an index',
      'src/app/modules/home/ProbeView.tsx',
      'type { sendScreenAction }',
      '../control',
    ],
    [
      'a type of a server helper named inline',
      'src/app/modules/home/ProbeView.tsx',
      '{ type fetchScreenPageState }',
      '../control',
    ],
    [
      'a harmless name of the same index',
      'src/app/modules/home/ProbeView.tsx',
      '{ ScreenRemote }',
      '../control',
    ],
    [
      'a module whose name only ends so',
      'src/app/modules/control/screen/ProbeView.tsx',
      '{ drawMap }',
      './heatmapi',
    ],
    [
      'a command helper in a state object',
      'src/app/modules/control/screen/probeState.ts',
      '{ sendScreenAction }',
      './commands',
    ],
    ['an api module in a test', 'src/app/modules/space/Probe.test.tsx', '{ approveDeviceUser }', './api'],
  ])('lets pass %s', async (_case, file, names, from) => {
    // JSX in a .ts file does not parse, and ruleErrors drops parse errors, so the state object row
    // would pass without testing anything. It gets a plain export instead: '{ sendScreenAction }'
    // becomes export const probe = sendScreenAction.
    const source = file.endsWith('.tsx')
      ? viewImporting(names, from)
      : `import ${names} from '${from}';\nexport const probe = ${names.replace(/[{}]/g, '').trim()};\n`;
    expect(await viewImportErrors(file, source)).toEqual([]);
  });
});

// @vitest-environment node
import { probeLinter } from '../test/lintProbe';
import { resolve } from 'node:path';

// The server-edge rules of eslint.config.js, fed one source of each kind they must refuse or let pass.
const root = resolve(__dirname, '../..');
const eslint = probeLinter();

async function edgeErrors(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: resolve(root, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

const MAP_ANSWER = `import type { JsonMap } from '../../data/engine';
export function fetchProbe(): Promise<JsonMap> {
  return Promise.resolve({});
}
`;

const ARROW_MAP_ANSWER = `import type { JsonMap } from '../../data/engine';
export const fetchProbe = async (): Promise<JsonMap> => ({});
`;

const RECORD_ANSWER = `import type { RecordOf } from '../../data/engine';
import { AnyEnvelope } from '../../data/engine';
export function fetchProbe(body: { space_id: number }): Promise<RecordOf<typeof AnyEnvelope>> {
  return Promise.resolve(AnyEnvelope.fromJson(body));
}
`;

const mapArgument = (type: string) => `import type { JsonMap } from '../../data/engine';
export function postProbe(client: unknown, body: ${type}): Promise<void> {
  return Promise.resolve(void [client, body]);
}
`;

const ARROW_MAP_ARGUMENT = `import type { JsonMap } from '../../data/engine';
export const postProbe = async ({ space_id }: JsonMap & { space_id: number }) => void space_id;
`;

const CLIENT_IN_VIEW = `import { ApiClient } from '../../common/api';
export function Probe() {
  const client = new ApiClient();
  return <span>{Object.keys(client).length}</span>;
}
`;

describe('the server-edge rules', () => {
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
    expect(await edgeErrors(file, source)).toHaveLength(1);
  });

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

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

const RECORD_ANSWER = `import type { JsonMap, RecordOf } from '../../data/engine';
import { AnyEnvelope } from '../../data/engine';
export function fetchProbe(body: JsonMap): Promise<RecordOf<typeof AnyEnvelope>> {
  return Promise.resolve(AnyEnvelope.fromJson(body));
}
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
    ['a view making its own client', 'src/app/modules/control/panels/ProbePanel.tsx', CLIENT_IN_VIEW],
  ])('refuses %s', async (_case, file, source) => {
    expect(await edgeErrors(file, source)).toHaveLength(1);
  });

  it.each([
    ['an api function answering its record and taking a map', 'src/app/modules/space/api.ts', RECORD_ANSWER],
    ['a JsonMap answer outside the api files', 'src/app/modules/space/probeHelpers.ts', MAP_ANSWER],
    [
      'a state object making its client',
      'src/app/modules/control/screen/apps/probeState.ts',
      "import { ApiClient } from '../../../../common/api';\nexport const probe = new ApiClient();\n",
    ],
  ])('lets pass %s', async (_case, file, source) => {
    expect(await edgeErrors(file, source)).toEqual([]);
  });
});

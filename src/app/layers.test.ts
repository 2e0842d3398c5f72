// @vitest-environment node
import { probeLinter } from '../test/lintProbe';
import { resolve } from 'node:path';

// The layer rules of eslint.config.js, fed one import (or a test's mock) of each kind they must refuse
// or let pass.
const root = resolve(__dirname, '../..');
/**
 * One linter instance serves every case below. The root is two levels above this folder, so the
 * paths in the tables are written from the repository root.
 */
const eslint = probeLinter();

/**
 * Lints a source string as though it stood at the given path and returns the texts of the layer
 * complaints alone. The path matters as much as the source: relative imports start from it, so
 * '../space' in src/app/modules/home/probe.ts means src/app/modules/space.
 */
async function layerErrors(file: string, source: string): Promise<string[]> {
  // The added line uses `value`, so each row has to bind that name, either by renaming its import
  // or, where it only mocks, with `const value = 0`. One text is linted at a time, hence the
  // single result taken from the array.
  const [result] = await eslint.lintText(`${source}\nexport const probe = value;\n`, {
    filePath: resolve(root, file),
  });
  // Both rules are pooled, so a row does not say which of them refused it. Everything else is
  // dropped, such as a complaint about the unused CODE_OK in a devserver row. A syntax error has a
  // null ruleId and is dropped too, so a row's source must parse for its result to mean anything.
  return result.messages
    .filter((m) => m.ruleId === 'import-x/no-restricted-paths' || m.ruleId === 'layers/mock-zones')
    .map((m) => m.message);
}

// The two tables hold the rules from both sides: loosening a zone breaks a refused row, and
// tightening it breaks a passing one. Many rows come in near pairs. From home,
// '../space/elementSwitch' is refused while '../space' passes; messaging may not use
// '../calendar', yet calendar may use '../messaging'.
describe('the layer rule', () => {
  // Each row is a title, the pretended path and the source. Besides plain imports, the rows cover
  // the other ways to depend on a module: a type-only import, an on-demand `import()`, `vi.mock`
  // and `vi.doMock`. An index opens a feature to its peers and to higher ones, but does not lift
  // the order between features.
  it.each([
    [
      'the sdk reaching into the app',
      'src/sdk/im/probe.ts',
      "import { logDebug as value } from '../../app/common/log';",
    ],
    [
      'the core reaching into a feature',
      'src/app/common/boot/probe.ts',
      "import { signOut as value } from '../../modules/passport/session';",
    ],
    [
      "a feature reaching into another's insides",
      'src/app/modules/home/probe.ts',
      "import { switchElement as value } from '../space/elementSwitch';",
    ],
    [
      'a record reaching into the app',
      'src/app/data/probe.ts',
      "import { tr as value } from '../common/i18n';",
    ],
    [
      "a feature reaching past the messaging layer's index",
      'src/app/modules/chat/probe.ts',
      "import { ImHub as value } from '../../../sdk/im/hub';",
    ],
    [
      "the messaging layer reaching past the push layer's index",
      'src/sdk/im/probe.ts',
      "import { pushService as value } from '../push/service';",
    ],
    [
      "a test mocking another feature's insides",
      'src/app/modules/passport/probe.test.ts',
      "const value = 0;\nvi.mock('../enterprise/api', () => ({}));",
    ],
    [
      'a test of the core mocking a feature',
      'src/app/common/boot/probe.test.ts',
      "const value = 0;\nvi.doMock('../../modules/chat');",
    ],
    [
      'a lower feature using a higher one, even through its index',
      'src/app/modules/messaging/probe.ts',
      "import { scheduleCards as value } from '../calendar';",
    ],
    [
      'a lower feature loading a higher one on demand',
      'src/app/modules/control/probe.ts',
      "const value = () => import('../groups');",
    ],
    [
      'a lower feature naming a type of a higher one',
      'src/app/modules/call/probe.ts',
      "import type { ConferenceStatus as value } from '../conference';",
    ],
    [
      'a lower part of control using a higher one, even through its index',
      'src/app/modules/control/home/probe.ts',
      "import { toggleDevicePower as value } from '../commands';",
    ],
    [
      "a part of control reaching into another part's insides",
      'src/app/modules/control/board/probe.ts',
      "import { StatusPoller as value } from '../home/statusPolling';",
    ],
    [
      'a lower part of the core using a higher one',
      'src/app/common/api/probe.ts',
      "import { showToast as value } from '../ui/overlay';",
    ],
    [
      'a lower part of the core naming a type of a higher one',
      'src/app/common/platform/probe.ts',
      "import type { HomeShellState as value } from '../home/state';",
    ],
    [
      'a top-level file of the core using a part above it',
      'src/app/common/theme.ts',
      "import { PlainButton as value } from './ui';",
    ],
    [
      "a top-level file's test using a part above it",
      'src/app/common/timing.test.ts',
      "import { appNavigator as value } from './router';",
    ],
    [
      'a test of a lower part of the core mocking a higher one',
      'src/app/common/store/probe.test.ts',
      "const value = 0;\nvi.mock('../session/session');",
    ],
    [
      "devserver reaching into a feature's insides",
      'devserver/routes/probe.ts',
      "import { GROUP_REPORT_REASONS as value } from '../../src/app/modules/groups/pages/ReportReason/reportReasons';",
    ],
  ])('refuses %s', async (_case, file, source) => {
    // Exactly one complaint is expected, so a row should hold a single forbidden reference. The
    // count also fails if two overlapping zones report the same import twice.
    expect(await layerErrors(file, source)).toHaveLength(1);
  });

  // Here the path often decides the outcome. A file directly in src/app may import a feature's
  // entry, and control's own top level may reach into its parts, which the parts may not do to
  // each other. A devserver test may read a feature's insides, while the plain devserver file in
  // the table above may not. Rows with two references need both to pass.
  it.each([
    [
      'a feature using another through its index',
      'src/app/modules/home/probe.ts',
      "import { switchElement as value } from '../space';",
    ],
    [
      'a feature using a lower one through its index',
      'src/app/modules/calendar/probe.ts',
      "import { sceneCards as value } from '../messaging';",
    ],
    [
      'a feature using the core',
      'src/app/modules/home/probe.ts',
      "import { tr as value } from '../../common/i18n';",
    ],
    [
      'a feature using its own insides',
      'src/app/modules/space/probe.ts',
      "import { switchElement as value } from './elementSwitch';",
    ],
    [
      'the composition file listing the features',
      'src/app/probe.ts',
      "import { homeFeature as value } from './modules/home/entry';",
    ],
    ['a record using the records', 'src/app/data/probe.ts', "import { f as value } from './engine';"],
    [
      'a feature using the messaging layer through its index',
      'src/app/modules/chat/probe.ts',
      "import { ImHub as value } from '../../../sdk/im';",
    ],
    [
      'the messaging layer using its own parts',
      'src/sdk/im/probe.ts',
      "import { ImHub as value } from './hub';",
    ],
    [
      'a test mocking another feature through its index',
      'src/app/modules/passport/probe.test.ts',
      "const value = 0;\nvi.mock('../enterprise', () => ({}));",
    ],
    [
      'a test mocking its own feature and the core',
      'src/app/modules/passport/probe.test.ts',
      "const value = 0;\nvi.mock('./api');\nvi.mock('../../common/ui/overlay');",
    ],
    [
      'a part of control using another through its index',
      'src/app/modules/control/board/probe.ts',
      "import { StatusPoller as value } from '../home';",
    ],
    [
      'a part of control using its own insides',
      'src/app/modules/control/home/probe.ts',
      "import { StatusPoller as value } from './statusPolling';",
    ],
    [
      "control's public face using its parts' insides",
      'src/app/modules/control/probe.ts',
      "import { StatusPoller as value } from './home/statusPolling';",
    ],
    [
      'a part of the core using one below it',
      'src/app/common/ui/probe.ts',
      "import { requestApi as value } from '../api';",
    ],
    [
      'a part of the core using a top-level file below it',
      'src/app/common/router/probe.ts',
      "import { AppColors as value } from '../theme';",
    ],
    [
      'a test of the core mocking a part below its own',
      'src/app/common/session/probe.test.ts',
      "const value = 0;\nvi.mock('../api/coreApi');",
    ],
    [
      'devserver using the records and the code table',
      'devserver/routes/probe.ts',
      "import { isJsonMap as value } from '../../src/app/data/engine';\nimport { CODE_OK } from '../../src/app/common/api/codes';",
    ],
    [
      "a devserver test reading what it sends with a feature's reader",
      'devserver/routes/probe.test.ts',
      "import { choosePanel as value } from '../../src/app/modules/control/screen/dispatch';",
    ],
  ])('lets pass %s', async (_case, file, source) => {
    // Comparing with an empty list, not a length, makes a failure print the messages of the rule
    // that objected.
    expect(await layerErrors(file, source)).toEqual([]);
  });
});

// Lint holds the shape of the tree: each row plants one bad import at a path where the
// config must refuse it, and the clean twin beside it shows the rule is not just loud.
const { ESLint } = require('eslint');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

/**
 * The repo's real config, so the rows below test what its own lint run enforces and not a copy of
 * the rules.
 */
const config = require('../eslint.config.js');
/**
 * The rule's tree scan takes the root as an argument, which lets the last suite point it at a
 * small temporary tree.
 */
const { importedFiles } = require('./no-orphans');

const ROOT = path.resolve(__dirname, '..');
// The cycle rule reads each file from disk and fails on a planted one, which is not there.
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }] });

/**
 * These ids must match the ruleId ESLint reports, character for character: SHAPE filters on them
 * and the rows expect them. The zemlo ones are the repo's own rules from this folder.
 */
const zone = 'import/no-restricted-paths';
const banned = 'no-restricted-imports';
const deep = 'zemlo/through-index';
const colour = 'zemlo/colours-in-theme';
const mutable = 'import/no-mutable-exports';
const SHAPE = [zone, banned, deep, colour, mutable];

// The shape rules a planted file breaks (a parse failure shows as its message); the others,
// such as the orphan rule (nothing imports a plant), have no say here.
async function broken(file, code) {
  // The code is linted as text under a path where no file is written. The path still matters,
  // since it decides which config blocks apply and where relative imports start from.
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  // A message without a ruleId is kept as its text, so a row whose code does not parse fails
  // visibly instead of passing as clean.
  return result.messages.filter((m) => !m.ruleId || SHAPE.includes(m.ruleId)).map((m) => m.ruleId ?? m.message);
}

describe('lint refuses a planted bad import', () => {
  // Each row gives a description, the path to plant at, the code and the rule expected to refuse
  // it. The imported side is looked up on disk for the deep rows: through-index ignores a target
  // it cannot find, so moving lib/api/client or the job-sheet file means updating its row.
  it.each([
    ['lib imports a component', 'lib/jobs/planted.ts', "import { colors } from '@/components';", zone],
    ['lib imports a route', 'lib/jobs/planted.ts', "import Home from '@/routes/(tabs)/index';", zone],
    ['lib imports a test helper', 'lib/jobs/planted.ts', "import { RAVI } from '@/jest/dev-server';", zone],
    ['a component imports a route', 'components/planted.tsx', "import Home from '@/routes/(tabs)/index';", zone],
    ['a native module outside lib/platform', 'components/planted.tsx', "import * as Location from 'expo-location';", banned],
    ['a raw TextInput outside the kit', 'routes/planted.tsx', "import { TextInput } from 'react-native';", banned],
    ['a route sets raw Text', 'routes/planted.tsx', "import { Text } from 'react-native';", banned],
    ['a screen part sets raw Text', 'components/screens/job/planted.tsx', "import { StyleSheet, Text } from 'react-native';", banned],
    ['a screen part still imports a native module', 'components/screens/job/planted.tsx', "import * as Location from 'expo-location';", banned],
    ['a capability imports a screen folder', 'lib/jobs/planted.ts', "import { useJobScreen } from '@/lib/screens/job';", zone],
    ['a shared component imports a screen part', 'components/planted.tsx', "import { HomeSheet } from '@/components/screens/home';", zone],
    ['a screen imports another screen', 'lib/screens/home/planted.ts', "import { useJobScreen } from '@/lib/screens/job';", zone],
    ['i18n imports lib above the platform', 'i18n/planted.ts', "import { api } from '@/lib/api';", zone],
    ['a component imports the dev server', 'components/planted.tsx', "import { startDevServer } from '@/server/dev-client';", zone],
    ['a route imports the Jest helpers', 'routes/planted.tsx', "import { withDevServer } from '@/jest/dev-server';", zone],
    ['a route imports the test records', 'routes/planted.tsx', "import { arbJob } from '@/testing/records';", zone],
    ['a component imports a test library', 'components/planted.tsx', "import { render } from '@testing-library/react-native';", banned],
    ['a route imports a test library', 'routes/planted.tsx', "import fc from 'fast-check';", banned],
    ['lib/platform imports upwards', 'lib/platform/planted.ts', "import { api } from '@/lib/api';", zone],
    ['lib/platform imports the catalogue', 'lib/platform/planted.ts', "import { t } from '@/i18n';", zone],
    ['a deep import past an index', 'routes/planted.tsx', "import { api } from '@/lib/api/client';", deep],
    ['a relative deep import past an index', 'lib/jobs/planted.ts', "import { api } from '../api/client';", deep],
    ['a deep import into a screen part', 'routes/planted.tsx', "import { JobSheet } from '@/components/screens/job/job-sheet';", deep],
    ['lib imports the icon package index', 'lib/jobs/planted.ts', "import { Ionicons } from '@expo/vector-icons';", banned],
    ['a component imports the icon package index', 'components/planted.tsx', "import { Ionicons } from '@expo/vector-icons';", banned],
    ['the dev server imports app code', 'server/planted.ts', "import { inr } from '@/lib/format';", zone],
    ['the dev server imports app code by a relative path', 'server/planted.ts', "import { t } from '../i18n';", zone],
    ['a colour literal outside the theme', 'components/screens/home/planted.tsx', "export const tint = { color: '#12AB34' };", colour],
    ['an rgba colour in lib', 'lib/jobs/planted.ts', "export const tint = 'rgba(0, 0, 0, 0.5)';", colour],
    ['a mutable export in app code', 'lib/jobs/planted.ts', 'export let count = 0;', mutable],
  ])('%s', async (_kind, file, code, rule) => {
    // One plant may break several shape rules at once, so only the presence of the named one is
    // asserted.
    expect(await broken(file, code)).toContain(rule);
  });

  // Near misses of the rows above. For example, ./client is fine from lib/api/planted.ts because
  // the importing file already sits inside lib/api, while ../api/client from lib/jobs is refused
  // for passing that folder's index.
  it.each([
    ['a route imports a capability through its index', 'routes/planted.tsx', "import { api } from '@/lib/api';"],
    ['a folder imports its own files', 'lib/api/planted.ts', "import { api } from './client';"],
    ['a screen imports shared screen pieces', 'lib/screens/home/planted.ts', "import { useLatest } from '@/lib/screens/shared';"],
    ['lib imports a platform wrapper by file', 'lib/jobs/planted.ts', "import { kv } from '@/lib/platform/kv';"],
    ['a test imports anything', 'components/planted.test.tsx', "import { withDevServer } from '@/jest/dev-server';\nimport { api } from '@/lib/api/client';"],
    ['the theme names colours', 'components/theme.ts', "export const tint = '#12AB34';"],
    ['the kit Text wraps the raw one', 'components/text.tsx', "import { Text } from 'react-native';"],
    ['a screen part lays out with raw views', 'components/screens/job/planted.tsx', "import { StyleSheet, View } from 'react-native';"],
  ])('and lets through %s', async (_kind, file, code) => {
    // An exact empty list: any shape rule or parse failure breaks the row, while rules outside
    // SHAPE are filtered out beforehand.
    expect(await broken(file, code)).toEqual([]);
  });
});

describe('the orphan rule', () => {
  let root;
  beforeAll(() => {
    // A fresh directory also means a fresh cache key. importedFiles remembers its result per root,
    // so the whole tree must be written before the first call, and files added afterwards would go
    // unseen.
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'orphans-'));
    const write = (file, text) => {
      // Parent folders are made first, as writeFileSync does not create them; with recursive set,
      // a folder that already exists is no error.
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), text);
    };
    write('lib/platform/used.ts', 'export const used = 1;\n');
    write('lib/platform/mocked.ts', 'export const mocked = 1;\n');
    // Its import resolves to lib/platform/mocked.ts, so that file would count as reached if the
    // scan did not skip files under __mocks__.
    write('lib/platform/__mocks__/mocked.ts', "import type { mocked } from '../mocked';\nexport const fake = 1;\n");
    // The one real import in the tree: @/ maps to the root, and adding .ts to the path finds
    // used.ts.
    write('lib/feature.ts', "import { used } from '@/lib/platform/used';\nexport const x = used;\n");
    // This name does not end in .config.ts, so only import and require forms are searched, not
    // every quoted path. Mocking used.ts as well shows that a mock line does not cancel a real
    // import.
    write('jest.setup.ts', "jest.mock('@/lib/platform/mocked');\njest.mock('@/lib/platform/used');\n");
  });
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it('counts imports but not a jest.mock line or a fake in __mocks__', () => {
    const reached = importedFiles(root);
    // The set holds absolute paths, so the lookups are joined to the same root.
    expect(reached.has(path.join(root, 'lib/platform/used.ts'))).toBe(true);
    expect(reached.has(path.join(root, 'lib/platform/mocked.ts'))).toBe(false);
  });
});

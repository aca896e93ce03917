/**
 * Runs the plugin through Babel over a small app written to a temporary folder and compares the
 * printed code with the expected text. The fixture holds a face that re-exports by name, through a
 * second face, as a type and by `export *`, plus a plain module that is no face. That folder is
 * also passed to the plugin as `root`, so `@/` paths resolve inside it and not in the real app.
 */
const { transformSync } = require('@babel/core');
const { mkdirSync, mkdtempSync, rmSync, writeFileSync } = require('fs');
const { tmpdir } = require('os');
const { dirname, join } = require('path');

const collapseBarrels = require('./collapse-barrels');

let root;
const write = (path, text) => {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
};

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'barrels-'));
  // Neither `one` nor `star` is written to disk: the plugin opens faces alone and names a defining
  // module by its path.
  write(
    'lib/kit/index.ts',
    [
      "export { one, two as deux } from './one';",
      "export { three } from './nested';",
      "export type { Shape } from './one';",
      "export * from './star';",
      'export const own = 1;',
    ].join('\n'),
  );
  write('lib/kit/nested/index.ts', "export { three } from './three';\n");
  write('lib/plain.ts', 'export const plain = 1;\n');
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * The screen file is never created; its name alone gives the base for relative paths, so
 * lib/kit/one prints as `../lib/kit/one`. Config lookup is off so that the project's own presets
 * cannot change the output.
 */
const transform = (code, caller = { name: 'metro', isDev: false }) =>
  transformSync(code, {
    filename: join(root, 'routes', 'screen.tsx'),
    caller,
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [[collapseBarrels, { root }]],
  }).code;

describe('imports through a folder face in a release bundle', () => {
  it.each([
    [
      'each re-exported name comes from its file, renamed and nested ones too',
      "import { deux, one, three } from '@/lib/kit';",
      'import { two as deux, one } from "../lib/kit/one";\nimport { three } from "../lib/kit/nested/three";',
    ],
    [
      'a name the face defines itself, or that comes by `export *`, stays with the face',
      "import { one, own, starred } from '../lib/kit';",
      'import { own, starred } from \'../lib/kit\';\nimport { one } from "../lib/kit/one";',
    ],
    ['types stay as written', "import { type Shape, one } from '@/lib/kit';", 'import { type Shape } from \'@/lib/kit\';\nimport { one } from "../lib/kit/one";'],
    ['a type-only import is left', "import type { Shape } from '@/lib/kit';", "import type { Shape } from '@/lib/kit';"],
    ['a namespace import is left', "import * as kit from '@/lib/kit';", "import * as kit from '@/lib/kit';"],
    ['a module that is not a face is left', "import { plain } from '@/lib/plain';", "import { plain } from '@/lib/plain';"],
    ['a package is left', "import { useState } from 'react';", "import { useState } from 'react';"],
    [
      'a re-export through a face names the defining file, as a route re-exports its screen',
      "export { one as default, deux } from '@/lib/kit';",
      'export { one as default, two as deux } from "../lib/kit/one";',
    ],
    [
      'a re-export of a name the face defines stays with the face',
      "export { own, three } from '@/lib/kit';",
      'export { own } from \'@/lib/kit\';\nexport { three } from "../lib/kit/nested/three";',
    ],
  ])('%s', (_, code, out) => {
    // The comparison covers quotes too: declarations left in place keep their single quotes,
    // generated ones print with double quotes.
    expect(transform(code)).toBe(out);
  });

  // Each row fails a different half of the caller check: `isDev` is true, or the name is not
  // metro.
  it.each([
    ['the dev server', { name: 'metro', isDev: true }],
    ['Jest', { name: 'babel-jest' }],
  ])('changes nothing for %s', (_, caller) => {
    expect(transform("import { one } from '@/lib/kit';", caller)).toBe("import { one } from '@/lib/kit';");
  });
});

// A blank expo-router app (a <Stack/> layout and one text route) built from this
// project's own node_modules, so that its exports show what the SDK itself costs.
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportProject } from './bundles';

const ROOT = join(__dirname, '..', '..');

export type Blank = { dir: string; webDir: string; remove(): void };

/** Writes the fixture into a temporary folder and exports it for the web. */
export async function makeBlank(): Promise<Blank> {
  const dir = mkdtempSync(join(tmpdir(), 'zemlo-bench-blank-'));
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'bench-blank', private: true, main: 'expo-router/entry' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] },
    }),
  );
  // Its own transform cache: babel-preset-expo writes the route folder into expo-router's
  // context module, and the shared cache keys that module by its real path in
  // node_modules, so the fixture could otherwise be served the app's routes ("No routes found").
  writeFileSync(
    join(dir, 'metro.config.js'),
    [
      "const { join } = require('path');",
      "const { FileStore } = require('metro-cache');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      '',
      'const config = getDefaultConfig(__dirname);',
      "config.cacheStores = [new FileStore({ root: join(__dirname, '.metro-cache') })];",
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  // The app's build settings (tree shaking) apply to the blank too, so the ratios compare like with like.
  if (existsSync(join(ROOT, '.env'))) copyFileSync(join(ROOT, '.env'), join(dir, '.env'));
  mkdirSync(join(dir, 'app'));
  writeFileSync(
    join(dir, 'app', '_layout.tsx'),
    "import { Stack } from 'expo-router';\n\nexport default function Layout() {\n  return <Stack />;\n}\n",
  );
  writeFileSync(
    join(dir, 'app', 'index.tsx'),
    "import { Text } from 'react-native';\n\nexport default function Home() {\n  return <Text testID=\"blank\">Blank</Text>;\n}\n",
  );
  const webDir = join(dir, 'dist');
  try {
    await exportProject(dir, 'web', webDir);
  } catch (e) {
    rmSync(dir, { recursive: true, force: true });
    throw e;
  }
  return { dir, webDir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { figure, int } from './report';

const ROOT = join(__dirname, '..', '..');
const FONT = new Set(['.ttf', '.otf']);

export type Sizes = { files: string[]; bytes: number; gzip: number };

function sizesOf(dir: string, files: string[]): Sizes {
  let bytes = 0;
  let gzip = 0;
  for (const f of files) {
    const path = join(dir, f);
    bytes += statSync(path).size;
    gzip += gzipSync(readFileSync(path), { level: 9 }).length;
  }
  return { files, bytes, gzip };
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => statSync(join(dir, f)).isFile());
}

/** The JS bundles that dist/index.html loads. */
export function webSizes(dist: string): Sizes {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  if (!files.length) throw new Error('dist/index.html loads no script');
  return sizesOf(dist, files);
}

/** Every JS file of a web export, loaded at start or later. */
export function webAllJs(dist: string): Sizes {
  return sizesOf(dist, filesUnder(dist).filter((f) => f.endsWith('.js')));
}

/** The fonts of a web export. */
export function webFonts(dist: string): Sizes {
  return sizesOf(dist, filesUnder(dist).filter((f) => FONT.has(extname(f))));
}

/** Runs `expo export` for one platform of the project in `dir` into `out`. */
export function exportProject(dir: string, platform: 'android' | 'web', out: string, sourceMaps = false): Promise<number> {
  const started = Date.now();
  const args = [require.resolve('expo/bin/cli'), 'export', '--platform', platform, '--output-dir', out];
  if (sourceMaps) args.push('--source-maps');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: dir, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, CI: '1' } });
    let log = '';
    child.stdout.on('data', (c: Buffer) => (log += c.toString()));
    child.stderr.on('data', (c: Buffer) => (log += c.toString()));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve(Date.now() - started) : reject(new Error(`expo export --platform ${platform} failed (${code}):\n${log}`))));
  });
}

export type AndroidSizes = Sizes & { ms: number; fonts: Sizes };

/**
 * Exports the Android bundle of the project in `dir` into a temporary folder; resolves
 * with the Hermes bytecode bundle named by the export's metadata.json and the fonts
 * among its assets. With `sourceMaps`, hermesc runs as a release build runs it
 * (-O -output-source-map), which drops the debug tables.
 */
export async function androidSizes(dir = ROOT, sourceMaps = false): Promise<AndroidSizes> {
  const out = mkdtempSync(join(tmpdir(), 'zemlo-bench-android-'));
  try {
    const ms = await exportProject(dir, 'android', out, sourceMaps);
    const meta = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
    const android = meta.fileMetadata?.android;
    const bundle: string | undefined = android?.bundle;
    if (!bundle) throw new Error('The Android export names no bundle in metadata.json');
    const assets: { path: string; ext: string }[] = android.assets ?? [];
    const fonts = assets.filter((a) => FONT.has(`.${a.ext}`)).map((a) => relative(out, join(out, a.path)));
    return { ...sizesOf(out, [bundle]), ms, fonts: sizesOf(out, fonts) };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

export function printSizes(name: string, s: Sizes, how: string): void {
  figure(name, `${int(s.bytes)} bytes, ${int(s.gzip)} gzip bytes`, `${how}; ${s.files.map((f) => f.split('/').pop()).join(', ')}; gzip -9 by node:zlib`);
}

/** One figure for a size beside the blank app's, with the ratio. */
export function printAgainst(name: string, app: number, blank: number | null, how: string): void {
  const ratio = blank ? ` = ${(app / blank).toFixed(2)}x the blank app's ${int(blank)} bytes` : '';
  figure(name, `${int(app)} bytes${ratio}`, how);
}

/**
 * The fonts the app config's expo-font plugin embeds in the Android build: they ship in
 * the APK beside the bundle, so they count with the export's own font assets.
 */
export function embeddedFonts(dir = ROOT): Sizes {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getConfig } = require('@expo/config') as typeof import('@expo/config');
  const { exp } = getConfig(dir, { skipSDKVersionRequirement: true });
  const files: string[] = [];
  for (const entry of exp.plugins ?? []) {
    if (!Array.isArray(entry) || entry[0] !== 'expo-font') continue;
    const options = entry[1] as { fonts?: string[]; android?: { fonts?: (string | { fontDefinitions: { path: string }[] })[] } };
    for (const f of [...(options.fonts ?? []), ...(options.android?.fonts ?? [])]) {
      if (typeof f === 'string') files.push(f);
      else files.push(...f.fontDefinitions.map((d) => d.path));
    }
  }
  return sizesOf(dir, files);
}

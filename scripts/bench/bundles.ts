import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { figure, int } from './report';

const ROOT = join(__dirname, '..', '..');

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

/** The JS bundles that dist/index.html loads. */
export function webSizes(dist: string): Sizes {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  if (!files.length) throw new Error('dist/index.html loads no script');
  return sizesOf(dist, files);
}

/**
 * Exports the Android bundle into a temporary folder; resolves with the Hermes
 * bytecode bundle named by the export's metadata.json.
 */
export function androidSizes(): Promise<Sizes & { ms: number }> {
  const out = mkdtempSync(join(tmpdir(), 'zemlo-bench-android-'));
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '--platform', 'android', '--output-dir', out],
      { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, CI: '1' } },
    );
    let log = '';
    child.stdout.on('data', (c: Buffer) => (log += c.toString()));
    child.stderr.on('data', (c: Buffer) => (log += c.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      try {
        if (code !== 0) throw new Error(`expo export --platform android failed (${code}):\n${log}`);
        const meta = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
        const bundle: string | undefined = meta.fileMetadata?.android?.bundle;
        if (!bundle) throw new Error('The Android export names no bundle in metadata.json');
        resolve({ ...sizesOf(out, [bundle]), ms: Date.now() - started });
      } catch (e) {
        reject(e);
      } finally {
        rmSync(out, { recursive: true, force: true });
      }
    });
  });
}

export function printSizes(name: string, s: Sizes, how: string): void {
  figure(name, `${int(s.bytes)} bytes, ${int(s.gzip)} gzip bytes`, `${how}; ${s.files.map((f) => f.split('/').pop()).join(', ')}; gzip -9 by node:zlib`);
}

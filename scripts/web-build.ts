/*
 * Rebuilds the web export when a source has a later modification time than its index.html.
 * Staleness is checked once without a lock, which keeps the usual case quick, and again after a
 * lock directory is taken, since another process may have built meanwhile. The lock is given up
 * even when the build throws.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
export const WEB_DIR = join(ROOT, 'dist');

const SOURCES = ['routes', 'lib', 'components', 'i18n', 'assets', 'metro', 'app.config.ts', 'index.ts', 'package.json', 'babel.config.js', 'metro.config.js', '.env'];

/**
 * The latest modification time at or below a path. A missing path gives 0, so an absent optional
 * source never makes the build stale.
 */
function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let max = st.mtimeMs;
  for (const name of readdirSync(path)) {
    // Editing a test or mock does not change the export, so their times are passed over.
    if (name === '__mocks__' || name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
    max = Math.max(max, newest(join(path, name)));
  }
  return max;
}

/** True when the web export is missing or older than any source it is built from. */
export function webBuildStale(): boolean {
  const index = join(WEB_DIR, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((s) => newest(join(ROOT, s)) > built);
}

/** Builds the web export into dist/ when it is stale; throws when the build fails. */
export function ensureWebBuild(log: (line: string) => void = console.log): void {
  if (!webBuildStale()) return;
  // One build at a time: parallel test runs would otherwise write dist/ together.
  const lock = join(ROOT, '.tmp', 'web-build.lock');
  // Must come first: without the parent, making the lock would fail every time and look like a
  // lock held by another build.
  mkdirSync(join(ROOT, '.tmp'), { recursive: true });
  const started = Date.now();
  for (;;) {
    try {
      // Creating a directory either succeeds or fails as one step, so only one process can get
      // past here.
      mkdirSync(lock);
      break;
    } catch {
      const since = statSync(lock, { throwIfNoEntry: false })?.mtimeMs;
      // A lock older than ten minutes is taken as left behind by a process that died; waiting ends
      // with an error after fifteen.
      if (since !== undefined && Date.now() - since > 600000) rmSync(lock, { recursive: true, force: true });
      if (Date.now() - started > 900000) throw new Error('Timed out waiting for another web build.');
      // Sleeps for a second without a promise, as this function is synchronous: the value stays 0
      // and nobody wakes it.
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 1000);
    }
  }
  try {
    if (webBuildStale()) build(log);
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

function build(log: (line: string) => void): void {
  log('Building the web app (expo export --platform web)…');
  const res = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', 'dist'],
    { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  if (res.status !== 0) throw new Error('The web build failed; see the output above.');
}

if (require.main === module) ensureWebBuild();

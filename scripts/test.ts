// `npm test`: typecheck, lint, the Android build check, Jest (app and node projects), browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ensureWebBuild } from './web-build';
import { findChromium } from '../e2e/chromium';

const ROOT = join(__dirname, '..');
const TMP = join(ROOT, '.tmp');
mkdirSync(TMP, { recursive: true });

let passed = 0;
let failed = 0;
let skipped = 0;
const problems: string[] = [];

/**
 * Never stops the script on a failing command: the title is noted and the next step still runs. A
 * command that could not start or was killed has a null status and counts as failed.
 */
function run(title: string, cmd: string, args: string[]): boolean {
  console.log(`\n=== ${title}`);
  const res = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env: process.env });
  if (res.status !== 0) problems.push(title);
  return res.status === 0;
}

const bin = (name: string) => join(ROOT, 'node_modules', '.bin', name);

run('typecheck', bin('tsc'), ['--noEmit']);
run('lint', bin('eslint'), ['.', '--max-warnings', '0']);

run('android build check', bin('tsx'), [join('scripts', 'android-check.ts')]);

const jestOut = join(TMP, 'jest.json');
run('jest', bin('jest'), ['--json', '--outputFile', jestOut]);
if (existsSync(jestOut)) {
  const j = JSON.parse(readFileSync(jestOut, 'utf8'));
  passed += j.numPassedTests;
  failed += j.numFailedTests;
  skipped += j.numPendingTests + j.numTodoTests;
}

const e2eFiles = readdirSync(join(ROOT, 'e2e')).filter((f) => f.endsWith('.e2e.ts'));
const chromium = findChromium();
if (!chromium) {
  // In CI a missing browser fails the run; elsewhere it is only reported and leaves the exit code
  // alone.
  if (process.env.CI) {
    console.log('\n=== browser tests: no chromium found, and CI requires them');
    problems.push('browser tests (no chromium)');
  } else {
    console.log(`\n=== browser tests skipped: no chromium found (install Debian's chromium or set CHROMIUM_PATH); ${e2eFiles.length} files not run`);
  }
} else if (e2eFiles.length) {
  let built = true;
  // Built once here, before the test files start in parallel. A failed build is noted and the
  // browser tests are left out, but the summary is still printed.
  try {
    ensureWebBuild();
  } catch (e) {
    console.log((e as Error).message);
    problems.push('web build');
    built = false;
  }
  if (built) {
    const tap = join(TMP, 'e2e.tap');
    // Two reporters run together: one for the reader on stdout, one to a file that is counted
    // below.
    run('browser tests', process.execPath, [
      '--import', 'tsx', '--test', '--test-concurrency=4',
      '--test-reporter=spec', '--test-reporter-destination=stdout',
      '--test-reporter=tap', `--test-reporter-destination=${tap}`,
      ...e2eFiles.map((f) => join('e2e', f)),
    ]);
    if (existsSync(tap)) {
      const text = readFileSync(tap, 'utf8');
      // Reads a summary line of its own such as "# pass 12" and gives 12; a label that is absent
      // gives 0.
      const count = (label: string) => Number(new RegExp(`^# ${label} (\\d+)$`, 'm').exec(text)?.[1] ?? 0);
      passed += count('pass');
      failed += count('fail') + count('cancelled');
      skipped += count('skipped') + count('todo');
    }
  }
}

console.log('');
if (problems.length) console.log(`Failed steps: ${problems.join(', ')}`);
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
// Both are needed: a failed typecheck or lint adds no failed test, only a problem.
process.exit(problems.length || failed ? 1 : 0);

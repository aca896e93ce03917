// `npm run bench`: bundle sizes, web cold start, requests while idle online, heap
// over an hour online and React renders, one printed line per figure.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { launchBrowser, startServer } from '../e2e/harness';
import { androidSizes, printSizes, webSizes } from './bench/bundles';
import { coldStart } from './bench/cold-start';
import { idleOnline } from './bench/idle-online';
import { renders } from './bench/renders';
import { figure, progress } from './bench/report';
import { WEB_DIR, webBuildStale } from './web-build';

/** The part of a build failure worth a line: Metro's "Unable to resolve" and its import stack. */
function why(e: unknown): string {
  const text = (e instanceof Error ? e.message : String(e)).replace(/\x1b\[[0-9;]*m/g, '').split(`${join(__dirname, '..')}/`).join('');
  const lines = text.split('\n').map((l) => l.trim());
  const reason = lines.find((l) => /Unable to resolve/.test(l)) ?? lines.find((l) => /error/i.test(l)) ?? lines[0];
  const stack = lines.indexOf('Import stack:');
  const from = stack >= 0 ? lines.slice(stack + 1).filter((l) => l && !l.startsWith('|') && !l.startsWith('node_modules')) : [];
  return [reason, ...from.slice(0, 2)].join(' <- ');
}

/** The web build in a child whose output goes to stderr, so that stdout holds the figures alone. */
function webBuild(): void {
  const res = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, 'web-build.ts')], {
    cwd: join(__dirname, '..'),
    stdio: ['ignore', 2, 'pipe'],
    encoding: 'utf8',
  });
  process.stderr.write(res.stderr ?? '');
  if (res.status !== 0) throw new Error(res.stderr || `the web build failed (${res.status})`);
}

async function main(): Promise<void> {
  const began = Date.now();
  const defects: string[] = [];
  const failed = (name: string, e: unknown) => {
    figure(name, 'FAILED', why(e));
    defects.push(`${name}: ${why(e)}`);
  };

  // The Android export runs beside the clock-driven figures, which timing does not affect.
  progress('exporting the Android bundle in the background');
  const android = androidSizes().then(
    (a) => () => printSizes('Android Hermes bundle', a, `expo export --platform android into a temporary folder (${Math.round(a.ms / 1000)} s), the bundle its metadata.json names`),
    (e) => () => failed('Android Hermes bundle', e),
  );
  progress('web build (only when sources changed)');
  let web = true;
  try {
    if (webBuildStale()) webBuild();
    printSizes('web bundle', webSizes(WEB_DIR), 'dist/ from expo export --platform web (scripts/web-build.ts), the scripts dist/index.html loads');
  } catch (e) {
    web = false;
    failed('web bundle', e);
  }

  if (web) {
    const server = await startServer({ ZEMLO_OFFER_EVERY: '0' });
    const browser = await launchBrowser();
    try {
      progress('requests and heap over 60 simulated minutes online');
      defects.push(...(await idleOnline(browser, server)));
      progress('waiting for the Android export');
      (await android)();
      progress('web cold starts');
      await coldStart(browser, server);
      progress('React renders');
      defects.push(...(await renders(browser, server)));
    } finally {
      await browser.close();
      await server.stop();
    }
  } else {
    (await android)();
    console.log('browser figures: skipped, the web build failed');
  }
  console.log(defects.length ? `defects (${defects.length}):` : 'defects: none');
  for (const d of defects) console.log(`  - ${d}`);
  progress(`done in ${Math.round((Date.now() - began) / 1000)} s`);
}

main().catch((e) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exitCode = 1;
});

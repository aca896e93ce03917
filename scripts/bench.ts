// `npm run bench`: bundle sizes, web cold start, requests while idle online, heap
// over an hour online and React renders, one printed line per figure.
// `npm run bench -- sizes` gives the byte figures alone, `-- offer` the offer screen's CPU time,
// `-- paint` first paint and first key.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { launchBrowser, startServer, type DevServer } from '../e2e/harness';
import { makeBlank, type Blank } from './bench/blank';
import { androidSizes, embeddedFonts, printAgainst, printSizes, webAllJs, webFonts, webSizes, type AndroidSizes } from './bench/bundles';
import { coldStart, paintAgainstBlank } from './bench/cold-start';
import { offerCpu, offerCpuWholeBrowser } from './bench/cpu';
import { idleOnline } from './bench/idle-online';
import { renders } from './bench/renders';
import { figure, int, progress } from './bench/report';
import { serveStatic } from './bench/static-server';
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

/** `npm run bench -- sizes`: the byte figures alone, for measuring one change at a time. */
const SIZES_ONLY = process.argv.includes('sizes');

/** `npm run bench -- offer`: the offer screen's CPU time a minute alone, against the blank app. */
const OFFER_ONLY = process.argv.includes('offer');

/** `npm run bench -- paint`: first paint, first key and the commits before the paint alone, against the blank app. */
const PAINT_ONLY = process.argv.includes('paint');

/** The offer screen's CPU figures: its main thread (the one judged), then the whole browser. */
async function offerCpus(browser: Browser, server: DevServer, blankOrigin: string): Promise<string[]> {
  const defects = await offerCpu(browser, server, blankOrigin);
  await offerCpuWholeBrowser(server, blankOrigin);
  return defects;
}

/** The blank app's and the app's web builds, then one set of figures against the blank alone. */
async function againstBlankOnly(what: string, measure: (browser: Browser, server: DevServer, blankOrigin: string) => Promise<string[] | void>): Promise<string[]> {
  progress('blank expo-router app: web export');
  const blank = await makeBlank();
  try {
    progress('web build (only when sources changed)');
    if (webBuildStale()) webBuild();
    const server = await startServer({ ZEMLO_OFFER_EVERY: '0' });
    try {
      const browser = await launchBrowser();
      try {
        const blankServer = await serveStatic(blank.webDir);
        try {
          progress(what);
          return (await measure(browser, server, blankServer.origin)) ?? [];
        } finally {
          await blankServer.stop();
        }
      } finally {
        await browser.close();
      }
    } finally {
      await server.stop();
    }
  } finally {
    blank.remove();
  }
}

async function main(): Promise<void> {
  const began = Date.now();
  const defects: string[] = [];
  const failed = (name: string, e: unknown) => {
    figure(name, 'FAILED', why(e));
    defects.push(`${name}: ${why(e)}`);
  };
  const done = () => {
    console.log(defects.length ? `defects (${defects.length}):` : 'defects: none');
    for (const d of defects) console.log(`  - ${d}`);
    progress(`done in ${Math.round((Date.now() - began) / 1000)} s`);
  };

  if (OFFER_ONLY || PAINT_ONLY) {
    try {
      if (OFFER_ONLY) defects.push(...(await againstBlankOnly('CPU time on the offer screen against the idle blank app', offerCpus)));
      if (PAINT_ONLY) defects.push(...(await againstBlankOnly('first paint against the blank app', paintAgainstBlank)));
    } catch (e) {
      failed(OFFER_ONLY ? 'CPU time a minute on the offer screen' : 'first paint against the blank app', e);
    }
    done();
    return;
  }

  progress('blank expo-router app: web export');
  let blank: Blank | null = null;
  try {
    blank = await makeBlank();
  } catch (e) {
    failed('blank expo-router app', e);
  }

  // The Android exports run one after another beside the clock-driven figures, which
  // timing does not affect; the paint timings wait for them.
  progress('exporting the Android bundles in the background');
  const android = (async () => {
    const app = await androidSizes();
    const release = await androidSizes(undefined, true);
    const base: AndroidSizes | null = blank ? await androidSizes(blank.dir).catch(() => null) : null;
    const baseRelease: AndroidSizes | null = blank ? await androidSizes(blank.dir, true).catch(() => null) : null;
    return { app, release, base, baseRelease };
  })().then(
    ({ app, release, base, baseRelease }) =>
      () => {
        const how = 'expo export --platform android into a temporary folder, the bundle its metadata.json names';
        printAgainst('Android Hermes bytecode, bench method', app.bytes, base?.bytes ?? null, `${how}, no source maps (hermesc -O) (${Math.round(app.ms / 1000)} s)`);
        printAgainst('Android Hermes bytecode, as a release build compiles it', release.bytes, baseRelease?.bytes ?? null, `${how}, --source-maps (hermesc -O -output-source-map)`);
        const embedded = embeddedFonts();
        const fontBytes = app.fonts.bytes + embedded.bytes;
        figure(
          'Android fonts',
          `${int(fontBytes)} bytes in ${app.fonts.files.length + embedded.files.length} files`,
          `the .ttf/.otf assets of the bench-method export, and the fonts the expo-font config plugin embeds in the APK (${embedded.files.join(', ') || 'none'})`,
        );
        return fontBytes;
      },
    (e) => () => {
      failed('Android Hermes bundle', e);
      return null;
    },
  );
  progress('web build (only when sources changed)');
  let web = true;
  let webFontBytes: number | null = null;
  try {
    if (webBuildStale()) webBuild();
    const entry = webSizes(WEB_DIR);
    printSizes('web bundle', entry, 'dist/ from expo export --platform web (scripts/web-build.ts), the scripts dist/index.html loads');
    if (blank) printAgainst('web entry JS gzip', entry.gzip, webSizes(blank.webDir).gzip, 'gzip -9 of the scripts index.html loads, against the blank app\'s');
    const all = webAllJs(WEB_DIR);
    figure('web JS, all files', `${int(all.bytes)} bytes, ${int(all.gzip)} gzip bytes in ${all.files.length} files`, 'every .js under dist/, gzip -9 each');
    const fonts = webFonts(WEB_DIR);
    webFontBytes = fonts.bytes;
    figure('web fonts', `${int(fonts.bytes)} bytes in ${fonts.files.length} files`, `the .ttf/.otf files under dist/: ${fonts.files.map((f) => f.split('/').pop()).join(', ')}`);
  } catch (e) {
    web = false;
    failed('web bundle', e);
  }
  const printAndroid = async () => {
    const androidFonts = (await android)();
    if (androidFonts !== null && webFontBytes !== null) {
      figure('font bytes, dist/ and Android assets together', `${int(webFontBytes + androidFonts)} bytes`, 'the two font figures above');
    }
  };

  if (SIZES_ONLY) {
    await printAndroid();
  } else if (web) {
    const server = await startServer({ ZEMLO_OFFER_EVERY: '0' });
    const browser = await launchBrowser();
    try {
      progress('requests and heap over 60 simulated minutes online');
      defects.push(...(await idleOnline(browser, server)));
      progress('waiting for the Android exports');
      await printAndroid();
      if (blank) {
        progress('first paint against the blank app');
        const blankServer = await serveStatic(blank.webDir);
        try {
          await paintAgainstBlank(browser, server, blankServer.origin);
          progress('CPU time on the offer screen against the idle blank app');
          defects.push(...(await offerCpus(browser, server, blankServer.origin)));
        } finally {
          await blankServer.stop();
        }
      }
      progress('web cold starts');
      await coldStart(browser, server);
      progress('React renders');
      defects.push(...(await renders(browser, server)));
    } finally {
      await browser.close();
      await server.stop();
    }
  } else {
    await printAndroid();
    console.log('browser figures: skipped, the web build failed');
  }
  blank?.remove();
  done();
}

main().catch((e) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exitCode = 1;
});

// Browser-test harness: a real dev server on 127.0.0.1 serving the real web export,
// driven by Debian's chromium through playwright-core.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from './chromium';
import en from '../i18n/en';
import {
  devClient,
  spawnServer,
  tokenFor,
  type Credentials,
  type DevClient,
  type DevJob,
  type LoggedRequest,
  type ServerProcess,
} from '../server/dev-client';

export { AMIT, IMRAN, RAVI, SUNITA, type DevJob, type LoggedRequest } from '../server/dev-client';

/** The dev server's controls by name (`dev.fail(…)`, `dev.offer(…)`), as Jest and the server tests have them. */
export type Dev = DevClient;

const controls = (origin: () => string): Dev => devClient(origin);

export type DevServer = {
  origin: string;
  port: number;
  dev: Dev;
  /** The app's requests that the server received after `since`. */
  requests: (since?: number) => Promise<LoggedRequest[]>;
  /** Stops the server and starts it again on the same port; `fresh` drops all data. */
  restart: (opts?: { fresh?: boolean }) => Promise<void>;
  stop: () => Promise<void>;
};

export async function startServer(env: Record<string, string> = {}): Promise<DevServer> {
  const dir = mkdtempSync(join(tmpdir(), 'zemlo-e2e-'));
  let generation = 0;
  const spawnOn = (port: number) =>
    spawnServer({ env: { ZEMLO_DB: join(dir, `db-${generation}.sqlite`), ZEMLO_OFFER_EVERY: '0', ...env, PORT: String(port) } });
  let proc: ServerProcess = await spawnOn(0);
  const { origin, port } = proc;
  const server: DevServer = {
    origin,
    port,
    dev: controls(() => origin),
    requests: async (since = 0) => (await devClient(origin).requests(since)).requests,
    async restart(opts = {}) {
      await proc.stop();
      if (opts.fresh) generation += 1;
      proc = await spawnOn(port);
    },
    async stop() {
      await proc.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return server;
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium found: install Debian\'s chromium or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export type AppOptions = {
  /** Phone-like viewport and touch by default. */
  viewport?: { width: number; height: number };
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  locale?: string;
  /** Marks the intro as seen before the app loads. */
  introSeen?: boolean;
  /** A touch screen instead of a mouse. */
  touch?: boolean;
  /** Device pixels per layout pixel; 1 unless given. */
  deviceScaleFactor?: number;
};

export async function newContext(browser: Browser, opts: AppOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: opts.viewport ?? { width: 412, height: 860 },
    locale: opts.locale ?? 'en-IN',
    timezoneId: 'Asia/Kolkata',
    geolocation: opts.geolocation,
    permissions: opts.geolocation ? ['geolocation'] : [],
    hasTouch: opts.touch,
    isMobile: opts.touch,
    deviceScaleFactor: opts.deviceScaleFactor,
  });
  if (opts.introSeen) {
    await context.addInitScript(() => {
      window.localStorage.setItem('zemlo_partner_intro_seen', '1');
    });
  }
  return context;
}

/** Opens the app at `path` and waits for the first screen to draw. */
export async function openApp(context: BrowserContext, server: DevServer, path = '/'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(server.origin + path);
  return page;
}

/** Signs in through the login screen; the date goes through the web date input. */
export async function signIn(page: Page, login: string, dob: string): Promise<void> {
  await page.getByPlaceholder(/98XXXXXXXX/).fill(login);
  const iso = `${dob.slice(4, 8)}-${dob.slice(2, 4)}-${dob.slice(0, 2)}`;
  await page.locator('input[type="date"]').fill(iso);
  await page.getByRole('button', { name: /Log in|लॉग इन/ }).click();
}

export type Who = Credentials;

/** Signs in straight against the API, as the partner's own phone would; gives the token. */
export function apiToken(server: DevServer, who: Who): Promise<string> {
  return tokenFor(server.origin, who);
}

/** The rating link the server gives `who`'s job, asked for directly with the partner's sign-in. */
export async function reviewUrl(server: DevServer, who: Who, jobId: string): Promise<string> {
  const token = await apiToken(server, who);
  const reply = await fetch(`${server.origin}/api/partner/jobs/${jobId}/review-link`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  return (await reply.json()).data.url;
}

/** A one-pixel PNG: the server only takes real pictures. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** Runs `open` (which asks camera or gallery), answers "From gallery" and picks the PNG in the file chooser. */
export async function pickFromGallery(page: Page, open: () => Promise<void>, name: string): Promise<void> {
  await open();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: en.photo.gallery }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/**
 * Runs `open`, which opens the camera at once; the web's camera is the browser's file
 * chooser, which gets the PNG named `name`.
 */
export async function takeWithCamera(page: Page, open: () => Promise<void>, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/** Taps the photo tile named `caption`, answers "From gallery" and picks the PNG. */
export function choosePhoto(page: Page, caption: string, name: string): Promise<void> {
  return pickFromGallery(page, () => page.getByRole('button', { name: caption, exact: true }).click(), name);
}

/** App options, and `beforeLoad`, run on the page before the app loads. */
export type SignInOptions = AppOptions & { beforeLoad?: (page: Page) => Promise<void> };

export type BrowserSuite = {
  /** Stands for the file's server, so it can be taken out before the server starts. */
  server: DevServer;
  readonly browser: Browser;
  /** The newest logged request's number, to read only what comes after it. */
  lastSeq: () => Promise<number>;
  /**
   * The logged requests after `since` whose path is `path` (a pattern matches any part),
   * optionally only those sent with `method`.
   */
  sentTo: (since: number, path: string | RegExp, method?: string) => Promise<LoggedRequest[]>;
  /** The partner's jobs as the server holds them (`server.dev.jobsOf`). */
  jobsOf: (phone: string) => Promise<DevJob[]>;
  /**
   * Opens a fresh context (intro seen), loads the app, signs `who` in and waits until the
   * login screen is left.
   */
  signedIn: (who: Who, opts?: SignInOptions) => Promise<Page>;
  /** `who` signed in, then the job screen opened in the same tab (the token lives in the tab). */
  jobScreen: (who: Who, jobId: string, opts?: SignInOptions) => Promise<Page>;
};

/**
 * One dev server and one browser for the file, started before its tests and closed after.
 * A file's own `before` belongs inside its describe: at the top level node runs it at once,
 * before the server is up.
 */
export function withBrowserSuite(env: Record<string, string> = {}): BrowserSuite {
  let current: DevServer | undefined;
  let browser: Browser | undefined;
  before(async () => {
    current = await startServer(env);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await current?.stop();
  });
  const running = () => {
    if (!current) throw new Error('The dev server is not running');
    return current;
  };
  const server: DevServer = {
    get origin() {
      return running().origin;
    },
    get port() {
      return running().port;
    },
    dev: controls(() => running().origin),
    requests: (since) => running().requests(since),
    restart: (opts) => running().restart(opts),
    stop: () => running().stop(),
  };
  const suite: BrowserSuite = {
    server,
    get browser() {
      if (!browser) throw new Error('The browser is not running');
      return browser;
    },
    async lastSeq() {
      return (await server.dev.requests()).last;
    },
    async sentTo(since, path, method) {
      return (await server.dev.requests(since, { path, method })).requests;
    },
    jobsOf: (phone) => server.dev.jobsOf(phone),
    async signedIn(who, { beforeLoad, ...opts } = {}) {
      const context = await newContext(suite.browser, { introSeen: true, ...opts });
      const page = await context.newPage();
      await beforeLoad?.(page);
      await page.goto(server.origin);
      await signIn(page, who.login, who.dob);
      await page.waitForURL((url) => !url.pathname.includes('login'));
      return page;
    },
    async jobScreen(who, jobId, opts) {
      const page = await suite.signedIn(who, opts);
      await page.getByTestId('home-sheet').or(page.getByRole('tab').first()).first().waitFor();
      await page.goto(`${server.origin}/job/${jobId}`);
      await page.getByTestId('job-sheet').waitFor();
      return page;
    },
  };
  return suite;
}

import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { useAuth } from '@/lib/auth';

export type DevServer = {
  origin: string;
  /** Calls a dev control under /dev/: GET without a body, POST with one. Gives the parsed reply. */
  dev: (path: string, body?: unknown) => Promise<any>;
  stop: () => Promise<void>;
};

const ROOT = path.resolve(__dirname, '..');
const READY = /listening on (http:\/\/127\.0\.0\.1:\d+)/;
const START_LIMIT_MS = 20000;

function workerOrigin(): URL {
  const origin = process.env.EXPO_PUBLIC_SERVER_ORIGIN;
  if (!origin) throw new Error('EXPO_PUBLIC_SERVER_ORIGIN is not set; jest/globals.js sets it per worker');
  const url = new URL(origin);
  if (url.hostname !== '127.0.0.1') throw new Error(`The test server listens on 127.0.0.1 only, not ${url.hostname}`);
  return url;
}

function controls(origin: string) {
  return async (p: string, body?: unknown) => {
    const res = await fetch(`${origin}/dev${p.startsWith('/') ? p : `/${p}`}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`dev ${p} answered ${res.status}: ${text}`);
    return text ? JSON.parse(text) : null;
  };
}

async function inProcess(port: number): Promise<(() => Promise<void>) | null> {
  let buildServer: ((opts: object) => any) | undefined;
  try {
    // Loaded lazily: a failure to load is the cue to run the server as a child process.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    buildServer = require('../server/app').buildServer;
  } catch {
    return null;
  }
  if (typeof buildServer !== 'function') return null;
  const app = buildServer({ db: ':memory:', offerEvery: 0, webDir: null });
  try {
    await app.listen({ host: '127.0.0.1', port });
  } catch (err) {
    await app.close().catch(() => {});
    throw err;
  }
  return () => app.close();
}

function child(port: number): Promise<() => Promise<void>> {
  return new Promise((resolve, reject) => {
    const proc: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: ROOT,
      env: { ...process.env, PORT: String(port), ZEMLO_DB: ':memory:', ZEMLO_OFFER_EVERY: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let settled = false;
    const timer = setTimeout(() => fail(new Error(`The dev server did not start within ${START_LIMIT_MS} ms:\n${out}`)), START_LIMIT_MS);
    function fail(err: Error) {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (proc.exitCode === null) proc.kill('SIGTERM');
      reject(err);
    }
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      if (!settled && READY.test(out)) {
        settled = true;
        clearTimeout(timer);
        resolve(
          () =>
            new Promise<void>((done) => {
              if (proc.exitCode !== null || proc.signalCode !== null) return done();
              proc.once('exit', () => done());
              proc.kill('SIGTERM');
            }),
        );
      }
    };
    proc.stdout?.on('data', onData);
    proc.stderr?.on('data', onData);
    proc.once('error', fail);
    proc.once('exit', (code) => fail(new Error(`The dev server exited (${code}) before it was ready:\n${out}`)));
  });
}

/**
 * Starts the real dev server (fresh in-memory database, no automatic offers) on this
 * worker's port, which is where the app's transport sends its requests.
 */
export async function startDevServer(): Promise<DevServer> {
  const url = workerOrigin();
  const port = Number(url.port);
  const origin = `http://127.0.0.1:${port}`;
  // In-process is quicker; the child process is for when the server's native parts do not load here.
  const stop = (await inProcess(port)) ?? (await child(port));
  return { origin, dev: controls(origin), stop };
}

export type Partner = { login: string; dob: string };

/** The demo's active partner, paid per job. */
export const RAVI: Partner = { login: '9876543210', dob: '15081990' };

/** One request as the server logged it; body is the JSON the app sent, null for none. */
export type LoggedRequest = {
  seq: number;
  method: string;
  path: string;
  body: any;
  fields: Record<string, string>;
  files: { field: string; filename: string; type: string }[];
  auth: boolean;
};

export type RequestFilter = { method?: string; path?: string | RegExp };

export type DevSuite = {
  readonly origin: string;
  dev: DevServer['dev'];
  /** What the app sent since this test began (or since the last `mark`). */
  requests: (filter?: RequestFilter) => Promise<LoggedRequest[]>;
  /** Like `requests`, then moves the mark past them, for tests that look more than once. */
  newRequests: (filter?: RequestFilter) => Promise<LoggedRequest[]>;
  /** Moves the mark to now: later looks see only what comes after. */
  mark: () => Promise<void>;
  /** Runs `fn` with the server stopped and starts a fresh one after. */
  whileDown: <T>(fn: () => Promise<T>) => Promise<T>;
};

function matches(r: LoggedRequest, { method, path }: RequestFilter): boolean {
  if (method !== undefined && r.method !== method) return false;
  if (path === undefined) return true;
  return typeof path === 'string' ? r.path === path : path.test(r.path);
}

/**
 * Starts the dev server for the file and, before each test, reseeds it (unless
 * `reset` is false), signs `as` in through the auth store and marks the request log,
 * which outlives a reset.
 */
export function withDevServer(opts: { as?: Partner | null; reset?: boolean } = {}): DevSuite {
  const { as = null, reset = true } = opts;
  let server: DevServer | undefined;
  let since = 0;
  const running = () => {
    if (!server) throw new Error('The dev server is not running');
    return server;
  };
  const dev: DevServer['dev'] = (p, body) => running().dev(p, body);
  const look = async (filter: RequestFilter = {}) => {
    const { data } = (await dev(`/requests?since=${since}`)) as { data: { requests: LoggedRequest[]; last: number } };
    return { last: data.last, requests: data.requests.filter((r) => matches(r, filter)) };
  };
  const mark = async () => {
    since = (await dev('/requests')).data.last;
  };

  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(async () => {
    // Some renderers leave fake timers on, and the server cannot close without real ones.
    jest.useRealTimers();
    await server?.stop();
    server = undefined;
  });
  beforeEach(async () => {
    if (reset) await dev('/reset', {});
    if (as) await useAuth.getState().login(as.login, as.dob);
    await mark();
  });

  return {
    get origin() {
      return running().origin;
    },
    dev,
    requests: async (filter) => (await look(filter)).requests,
    newRequests: async (filter) => {
      const { last, requests } = await look(filter);
      since = last;
      return requests;
    },
    mark,
    whileDown: async (fn) => {
      await running().stop();
      server = undefined;
      try {
        return await fn();
      } finally {
        server = await startDevServer();
      }
    },
  };
}

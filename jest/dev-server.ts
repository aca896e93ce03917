import { useAuth } from '@/lib/auth';
import {
  devClient,
  requestLog,
  spawnServer,
  type Credentials,
  type DevClient,
  type LoggedRequest,
  type RequestFilter,
} from '@/server/dev-client';

export {
  AMIT,
  IMRAN,
  RAVI,
  SUNITA,
  tokenFor,
  type AppVersionBody,
  type FaultMode,
  type FaultSetting,
  type LoggedRequest,
  type RequestFilter,
} from '@/server/dev-client';

/** The dev server's controls by name (`dev.fail(…)`, `dev.offer(…)`), as the browser and server tests have them. */
export type Dev = DevClient;

export type DevServer = {
  origin: string;
  dev: Dev;
  stop: () => Promise<void>;
};

function workerOrigin(): URL {
  const origin = process.env.EXPO_PUBLIC_SERVER_ORIGIN;
  if (!origin) throw new Error('EXPO_PUBLIC_SERVER_ORIGIN is not set; jest/globals.js sets it per worker');
  const url = new URL(origin);
  if (url.hostname !== '127.0.0.1') throw new Error(`The test server listens on 127.0.0.1 only, not ${url.hostname}`);
  return url;
}

const controls = (origin: () => string): Dev => devClient(origin);

async function inProcess(port: number): Promise<(() => Promise<void>) | null> {
  let startServer: ((opts: object, port: number) => Promise<{ stop: () => Promise<void> }>) | undefined;
  try {
    // Loaded lazily: a failure to load is the cue to run the server as a child process.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    startServer = require('../server/test-server').startServer;
  } catch {
    return null;
  }
  if (typeof startServer !== 'function') return null;
  const server = await startServer({ db: ':memory:' }, port);
  return () => server.stop();
}

async function child(port: number): Promise<() => Promise<void>> {
  const server = await spawnServer({ env: { PORT: String(port), ZEMLO_DB: ':memory:', ZEMLO_OFFER_EVERY: '0' } });
  return async () => {
    await server.stop();
  };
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
  return { origin, dev: controls(() => origin), stop };
}

export type Partner = Credentials;

export type DevSuite = {
  readonly origin: string;
  dev: Dev;
  /** What the app sent since this test began (or since the last `mark`). */
  requests: (filter?: RequestFilter) => Promise<LoggedRequest[]>;
  /** Like `requests`, then moves the mark past them, for tests that look more than once. */
  newRequests: (filter?: RequestFilter) => Promise<LoggedRequest[]>;
  /** Moves the mark to now: later looks see only what comes after. */
  mark: () => Promise<void>;
  /** Runs `fn` with the server stopped and starts a fresh one after. */
  whileDown: <T>(fn: () => Promise<T>) => Promise<T>;
};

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
  const dev = controls(() => running().origin);
  const look = (filter: RequestFilter = {}) => dev.requests(since, filter);
  const mark = async () => {
    since = (await requestLog(running().origin)).last;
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
    if (reset) await dev.reset();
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

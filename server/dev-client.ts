// Drives the dev server from outside it: starts server/main.ts as a child and waits for its
// "listening" line, calls the /dev controls, signs a partner in for a token and reads the
// request log. Jest, the server tests, the browser tests, the bench and the start scripts
// all come through here, so that each of these is written once.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { FaultSetting } from './faults';
import type { Push } from './pushes';
import type { jobRecord, offerRecord, partnerRecord } from './records';
import type { LoggedRequest } from './request-log';
import type { AppVersionBody, OfferBody, PartnerBody } from './routes/dev';
import { DEMO, type DemoPartner } from './seed';

export type { FaultMode, FaultSetting } from './faults';
export type { Push } from './pushes';
export type { LoggedRequest } from './request-log';
export type { AppVersionBody, OfferBody, PartnerBody } from './routes/dev';
export { DEMO, type DemoPartner } from './seed';

const ROOT = path.resolve(__dirname, '..');
const MAIN = path.join(ROOT, 'server', 'main.ts');
// By address, so that the child finds tsx from any working folder.
const TSX = pathToFileURL(require.resolve('tsx')).href;
const READY = /listening on (http:\/\/127\.0\.0\.1:(\d+))/;
const START_LIMIT_MS = 30000;
const KILL_AFTER_MS = 5000;

/** What the login screen and `POST /auth/login` take: the mobile number or e-mail, and the date of birth. */
export type Credentials = { login: string; dob: string };

/** How a demo partner signs in, and how the dev controls name them (`phone`). */
export type DemoLogin = Credentials & { phone: string };

const demoLogin = (p: DemoPartner): DemoLogin => ({ login: p.phone, phone: p.phone, dob: p.dob });

/** Active, paid per job, with open jobs in every phase. */
export const RAVI = demoLogin(DEMO.ravi);
/** Active and salaried. */
export const SUNITA = demoLogin(DEMO.sunita);
/** Application in review. */
export const AMIT = demoLogin(DEMO.amit);
/** Active, with no work location. */
export const IMRAN = demoLogin(DEMO.imran);

/** The demo table as the start scripts print it. */
export function printDemoLogins(origin: string): void {
  console.log('');
  console.log(`Zemlo Partner is running at ${origin}`);
  console.log('Demo logins (mobile number or email, date of birth DDMMYYYY):');
  for (const p of Object.values(DEMO) as DemoPartner[]) {
    const login = p.email ? `${p.phone} or ${p.email}` : p.phone;
    console.log(`  ${login.padEnd(32)} ${p.dob}   ${p.name} — ${p.about}`);
  }
  console.log('Press Ctrl+C to stop.');
}

export type ServerProcess = {
  readonly child: ChildProcess;
  readonly origin: string;
  readonly port: number;
  /** Ends the server (SIGTERM, SIGKILL after 5 s) and gives its exit code. */
  stop: () => Promise<number | null>;
};

export type SpawnOptions = {
  /** Set on top of this process's environment; PORT defaults to 0, a free port. */
  env?: Record<string, string | undefined>;
  cwd?: string;
  /** Passes the server's output through to this process's, as the start scripts show it. */
  echo?: boolean;
};

/** Starts `server/main.ts` in a child process and resolves once it prints where it listens. */
export function spawnServer({ env = {}, cwd = ROOT, echo = false }: SpawnOptions = {}): Promise<ServerProcess> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', TSX, MAIN], {
      cwd,
      env: { ...process.env, PORT: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let settled = false;
    const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
    const stop = async () => {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        const hard = setTimeout(() => child.kill('SIGKILL'), KILL_AFTER_MS);
        hard.unref();
        const code = await exited;
        clearTimeout(hard);
        return code;
      }
      return exited;
    };
    const fail = (err: Error) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void stop();
      reject(err);
    };
    const timer = setTimeout(() => fail(new Error(`The dev server did not start within ${START_LIMIT_MS} ms:\n${out}`)), START_LIMIT_MS);
    const onData = (to: NodeJS.WriteStream) => (chunk: Buffer) => {
      if (echo) to.write(chunk);
      if (settled) return;
      out += chunk.toString();
      const m = READY.exec(out);
      if (!m) return;
      settled = true;
      clearTimeout(timer);
      out = '';
      resolve({ child, origin: m[1], port: Number(m[2]), stop });
    };
    // Both streams are read to the end, so that a chatty server never blocks on a full pipe.
    child.stdout?.on('data', onData(process.stdout));
    child.stderr?.on('data', onData(process.stderr));
    child.once('error', fail);
    child.once('exit', (code) => fail(new Error(`The dev server exited (${code}) before it was ready${echo ? '' : `:\n${out}`}`)));
  });
}

/**
 * Calls a control under /dev/ and gives the parsed reply; any failure status throws. A POST
 * always carries a JSON body, `{}` when there is nothing to say: the controls take JSON only.
 */
export async function devControl(origin: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<any> {
  const res = await fetch(origin + path, {
    method,
    headers: method === 'POST' ? { 'content-type': 'application/json' } : {},
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${text}`);
  return text ? JSON.parse(text) : null;
}

/** Signs in straight against the API, as the partner's own phone would; gives the token. */
export async function tokenFor(origin: string, who: Credentials): Promise<string> {
  const res = await fetch(`${origin}/api/partner/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: who.login, dob: who.dob }),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`Signing in as ${who.login} answered ${res.status}: ${text}`);
  return JSON.parse(text).data.token;
}

/** The logged requests after sequence number `since`, and the newest number so far. */
export async function requestLog(origin: string, since = 0): Promise<{ requests: LoggedRequest[]; last: number }> {
  return (await devControl(origin, 'GET', `/dev/requests?since=${since}`)).data;
}

export type DevOffer = ReturnType<typeof offerRecord>;
export type DevJob = ReturnType<typeof jobRecord>;
export type DevPartner = ReturnType<typeof partnerRecord>;

/**
 * The dev server's controls by name, the one way Jest, the browser tests and the server
 * tests drive it. Each gives the reply's data; a failure status throws.
 */
export type DevClient = {
  /** Wipes everything and reseeds the demo data. */
  reset: () => Promise<void>;
  /** Makes partner-API requests misbehave; `{ mode: 'none' }` ends it. */
  fail: (fault: FaultSetting) => Promise<void>;
  /** Makes an offer for the partners with these mobile numbers. */
  offer: (order: OfferBody) => Promise<DevOffer>;
  /** Takes the offer back from everyone it still rings for. */
  withdraw: (offerId: string) => Promise<{ id: string; expiresAt: string }>;
  /** Runs one dispatcher round now; gives how many offers it made. */
  dispatch: () => Promise<number>;
  /** Changes the partner with this mobile number. */
  partner: (phone: string, changes: PartnerBody) => Promise<DevPartner>;
  /** The partner's jobs as the server holds them, newest first. */
  jobsOf: (phone: string) => Promise<DevJob[]>;
  /** Marks the job's signed report accepted. */
  sign: (jobId: string) => Promise<DevJob>;
  /** Rates the job as the branch would. */
  rate: (jobId: string, rating: number, comment?: string) => Promise<DevJob>;
  /** What the version check answers from now on. */
  appVersion: (version: AppVersionBody) => Promise<void>;
  /** The pushes the server would have sent after `since`, and the newest number so far. */
  pushes: (since?: number) => Promise<{ pushes: Push[]; last: number }>;
  /** The app's requests after `since` that match `filter`, and the newest number so far. */
  requests: (since?: number, filter?: RequestFilter) => Promise<{ requests: LoggedRequest[]; last: number }>;
};

/** The controls of the server at `origin` (a function, for a suite whose server starts later). */
export function devClient(origin: string | (() => string)): DevClient {
  const at = typeof origin === 'string' ? () => origin : origin;
  const get = async (path: string) => (await devControl(at(), 'GET', path)).data;
  const post = async (path: string, body: unknown = {}) => (await devControl(at(), 'POST', path, body)).data;
  const phone = (p: string) => encodeURIComponent(p);
  return {
    reset: async () => void (await post('/dev/reset')),
    fail: async (fault) => void (await post('/dev/faults', fault)),
    offer: async (order) => (await post('/dev/offers', order)).offer,
    withdraw: async (offerId) => (await post(`/dev/offers/${encodeURIComponent(offerId)}/withdraw`)).offer,
    dispatch: async () => (await post('/dev/dispatch')).made,
    partner: async (p, changes) => (await post(`/dev/partners/${phone(p)}`, changes)).partner,
    jobsOf: async (p) => (await get(`/dev/jobs?phone=${phone(p)}`)).jobs,
    sign: async (jobId) => (await post(`/dev/jobs/${encodeURIComponent(jobId)}/sign`)).job,
    rate: async (jobId, rating, comment) => (await post(`/dev/jobs/${encodeURIComponent(jobId)}/rate`, { rating, comment })).job,
    appVersion: async (version) => void (await post('/dev/app-version', version)),
    pushes: (since = 0) => get(`/dev/pushes?since=${since}`),
    requests: async (since = 0, filter = {}) => {
      const { requests, last } = await requestLog(at(), since);
      return { requests: requests.filter((r: LoggedRequest) => requestMatches(r, filter)), last };
    },
  };
}

/** Which logged requests a test looks for: a method, and a path (exactly, or a pattern matching any part). */
export type RequestFilter = { method?: string; path?: string | RegExp };

export function requestMatches(r: LoggedRequest, { method, path: p }: RequestFilter): boolean {
  if (method !== undefined && r.method !== method) return false;
  if (p === undefined) return true;
  return typeof p === 'string' ? r.path === p : p.test(r.path);
}

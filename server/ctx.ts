import type { FastifyRequest } from 'fastify';

import type { Data } from './data';
import type { Faults } from './faults';
import type { InFlight, RecentEvents } from './limits';
import type { PushOutbox } from './pushes';
import type { LoggedRequest, RequestLog } from './request-log';
import type { SignInLimit } from './sign-ins';
import type { Disk } from './uploads';

/** What every route plugin is registered with. */
export type RouteOptions = { ctx: Ctx };

/** What the routes share: the database's statements, the clock and the dev-side state. */
export type Ctx = {
  /** The one way to the database: every statement, prepared once. */
  data: Data;
  /** The wall clock, never going back (see `steadyClock`). */
  now: () => number;
  /** A monotonic clock in ms, for limits and waits. */
  mono: () => number;
  uploadsDir: string;
  disk: Disk;
  /** What strangers may send without a sign-in, by client. */
  unsigned: { applications: RecentEvents; cardReadings: RecentEvents; inFlight: InFlight };
  /** The origin that links for outsiders (the rating page) are built on, without a trailing slash. */
  publicOrigin: () => string;
  /** How long a sign-in token may go unused before it is refused. */
  tokenIdleMs: number;
  jcrReview: 'auto' | 'manual';
  requests: RequestLog;
  /** The pushes this server would have sent; kept in memory, like the request log. */
  pushes: PushOutbox;
  faults: Faults;
  signIns: SignInLimit;
  logEntries: WeakMap<FastifyRequest, LoggedRequest>;
  reseed: () => void;
};

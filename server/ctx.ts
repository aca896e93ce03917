import type { FastifyRequest } from 'fastify';

import type { Data } from './data';
import type { Faults } from './faults';
import type { PushOutbox } from './pushes';
import type { LoggedRequest, RequestLog } from './request-log';
import type { SignInLimit } from './sign-ins';

/** What every route plugin is registered with. */
export type RouteOptions = { ctx: Ctx };

/** What the routes share: the database's statements, the clock and the dev-side state. */
export type Ctx = {
  /** The one way to the database: every statement, prepared once. */
  data: Data;
  now: () => number;
  uploadsDir: string;
  jcrReview: 'auto' | 'manual';
  requests: RequestLog;
  /** The pushes this server would have sent; kept in memory, like the request log. */
  pushes: PushOutbox;
  faults: Faults;
  signIns: SignInLimit;
  logEntries: WeakMap<FastifyRequest, LoggedRequest>;
  reseed: () => void;
};

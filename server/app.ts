import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyError, type FastifyReply, type FastifyRequest } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { steadyClock } from './clock';
import type { Ctx } from './ctx';
import { openData } from './data';
import { BUSY, isBusy, openDb, whileBusy, wipe, type Db } from './db';
import { devRefusal, isDevRoute } from './dev-guard';
import { startDispatcher } from './dispatcher';
import { ApiError, NOT_SIGNED_IN } from './errors';
import { Faults, FAULT_PAGE, BROKEN_JSON } from './faults';
import { InFlight, RecentEvents } from './limits';
import { PushOutbox, startExpirySweep } from './pushes';
import { RequestLog, isLogged } from './request-log';
import { authRoutes } from './routes/auth';
import { devRoutes } from './routes/dev';
import { fileRoutes } from './routes/files';
import { joinRoutes } from './routes/join';
import { signedInRoutes } from './routes/signed-in';
import { versionRoutes } from './routes/version';
import { webRoutes } from './routes/web';
import { maskDob } from './secrets';
import { seed } from './seed';
import { SignInLimit } from './sign-ins';
import { inHindi, wantsHindi } from './texts-hi';
import { MAX_FIELD_BYTES, MAX_UPLOAD_BYTES, OUT_OF_SPACE, REAL_DISK, TOO_LARGE, sweepUploads, type Disk } from './uploads';
import { validationMessage } from './validation';

export type ServerOptions = {
  db?: string;
  dataDir?: string;
  offerEvery?: number;
  jcrReview?: 'auto' | 'manual';
  webDir?: string | null;
  /** The wall clock; the server never lets its own time go back when this one does. */
  now?: () => number;
  /** A monotonic clock in ms (default `performance.now`). */
  monotonic?: () => number;
  /** Where uploads are written; tests give a smaller one, which may also be told the database. */
  disk?: Disk & { attach?: (db: Db) => void };
  limits?: Partial<UnsignedLimits>;
  /** The origin of links for outsiders, such as the rating page; default the loopback origin the server listens on. */
  publicOrigin?: string;
  /** Days a sign-in token may go unused before it is refused (default 30). */
  tokenIdleDays?: number;
};

/** What one client may send without a sign-in. */
export type UnsignedLimits = {
  applicationsPerHour: number;
  cardReadingsPerHour: number;
  /** Unsigned uploads being received at once, in all and from one client. */
  inFlight: number;
  inFlightPerClient: number;
};

const UNSIGNED_LIMITS: UnsignedLimits = { applicationsPerHour: 5, cardReadingsPerHour: 30, inFlight: 4, inFlightPerClient: 2 };
const HOUR_MS = 3600 * 1000;

/** How soon after an offer's expiry its "offer-closed" pushes go out. */
const EXPIRY_SWEEP_MS = 1000;

/** Where the partner API's operations live. */
const API = '/api/partner';

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/;

export function buildServer(opts: ServerOptions = {}): FastifyInstance {
  const dbFile = opts.db ?? ':memory:';
  const tempDir = !opts.dataDir && dbFile === ':memory:' ? fs.mkdtempSync(path.join(os.tmpdir(), 'zemlo-server-')) : null;
  const dataDir = opts.dataDir ?? tempDir ?? path.dirname(path.resolve(dbFile));
  const mono = opts.monotonic ?? (() => performance.now());
  const now = steadyClock(opts.now ?? Date.now, mono);
  const limits = { ...UNSIGNED_LIMITS, ...opts.limits };
  const db = openDb(dbFile);
  opts.disk?.attach?.(db);
  const data = openData(db);
  if (data.partners.count() === 0) seed(data, now());

  const ctx: Ctx = {
    data,
    now,
    mono,
    uploadsDir: path.join(dataDir, 'uploads'),
    disk: opts.disk ?? REAL_DISK,
    unsigned: {
      applications: new RecentEvents(limits.applicationsPerHour, HOUR_MS),
      cardReadings: new RecentEvents(limits.cardReadingsPerHour, HOUR_MS),
      inFlight: new InFlight(limits.inFlight, limits.inFlightPerClient),
    },
    publicOrigin: () => opts.publicOrigin?.replace(/\/+$/, '') ?? listeningOrigin(app),
    tokenIdleMs: (opts.tokenIdleDays ?? 30) * 24 * HOUR_MS,
    jcrReview: opts.jcrReview ?? 'auto',
    requests: new RequestLog(),
    pushes: new PushOutbox(now()),
    faults: new Faults(),
    signIns: new SignInLimit(),
    logEntries: new WeakMap(),
    reseed: () => {
      wipe(db);
      seed(data, now());
      ctx.signIns.clear();
      ctx.unsigned.applications.clear();
      ctx.unsigned.cardReadings.clear();
      sweepUploads(ctx);
    },
  };
  sweepUploads(ctx);

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    // The peer is whoever opened the socket; X-Forwarded-For and its kin are never believed.
    trustProxy: false,
    // Any id reaches its route, which answers it as one it does not know; a request line is
    // bounded by the header limit anyway.
    routerOptions: { maxParamLength: 16 * 1024 },
    // The router's own refusals (an address that does not decode) get a readable line too.
    frameworkErrors: (err, _req, reply) => {
      const bad = err.code === 'FST_ERR_BAD_URL';
      void (reply as FastifyReply).code(400).send({ error: bad ? 'The address is not valid — check it, or update the app' : 'The request could not be read — send it again' });
    },
    // Bodies are judged as sent: no quiet turning of null into 0 or "1" into true.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });

  // A page of another site can post a form of plain text without asking; nothing here takes one.
  app.removeContentTypeParser('text/plain');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const raw = String(text);
    if (!raw.trim()) return done(null, undefined);
    try {
      done(null, JSON.parse(raw));
    } catch {
      done(new ApiError(400, 'The request body is not valid JSON'), undefined);
    }
  });
  app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 8, fields: 40, fieldSize: MAX_FIELD_BYTES, parts: 60 },
  });

  // First of all hooks, so that nothing else runs for a refused dev control.
  app.addHook('onRequest', async (req, reply) => {
    const refusal = isDevRoute(req) ? devRefusal(req) : null;
    if (refusal) return reply.code(refusal.status).send({ error: refusal.error });
  });

  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin && LOOPBACK_ORIGIN.test(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
      if (req.method === 'OPTIONS') {
        reply
          .header('access-control-allow-methods', 'GET, POST, OPTIONS')
          .header('access-control-allow-headers', 'Authorization, Content-Type, Idempotency-Key, Accept-Language')
          .header('access-control-max-age', '600');
        return reply.code(204).send();
      }
    }
    if (isLogged(req.url) && req.method !== 'OPTIONS') {
      ctx.logEntries.set(req, ctx.requests.add(req.method, req.url, req.headers.authorization != null, now()));
    }
    const fault = ctx.faults.take(req.url);
    if (!fault) return;
    switch (fault.mode) {
      case 'latency':
        await ctx.faults.sleep(fault.ms ?? 3000);
        return;
      case 'status500':
        return reply.code(500).type('text/html; charset=utf-8').send(FAULT_PAGE);
      case 'unauthorized':
        return reply.code(401).send({ error: NOT_SIGNED_IN });
      case 'malformed':
        return reply.code(200).type('application/json; charset=utf-8').send(BROKEN_JSON);
      case 'drop':
        reply.hijack();
        req.raw.socket.destroy();
        return;
      case 'dropReply':
        repliesToDrop.add(req);
        return;
    }
  });

  // The request is carried out and stored; only its reply is lost, as when a connection dies late.
  const repliesToDrop = new WeakSet<FastifyRequest>();
  app.addHook('onSend', async (req, _reply, payload) => {
    if (repliesToDrop.has(req)) req.raw.socket.destroy();
    return payload;
  });

  app.addHook('preValidation', async (req) => {
    const entry = ctx.logEntries.get(req);
    if (entry && !req.isMultipart()) {
      const b = req.body;
      ctx.requests.keepBody(entry, b && typeof b === 'object' && 'dob' in b ? { ...b, dob: maskDob((b as { dob: unknown }).dob) } : (b ?? null));
    }
    // A missing body is judged as an empty record, so the reply names the first missing member.
    if (req.body === undefined && req.method === 'POST' && !req.isMultipart()) req.body = {};
  });

  // Partner-API and dev replies carry partners' personal data (and a sign-in's token): no copy is kept on the way.
  app.addHook('onSend', async (req, reply) => {
    if ((req.url.startsWith(`${API}/`) || req.url.startsWith('/dev/')) && !reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const said = (text: string) => ({ error: wantsHindi(req.headers['accept-language']) ? inHindi(text) : text });
    if (err.validation) {
      return reply.code(400).send(said(validationMessage(err.validation, err.validationContext ?? 'body')));
    }
    if (isOutOfSpace(err)) return reply.code(507).send(said(OUT_OF_SPACE));
    if (isBusy(err)) return reply.code(503).header('retry-after', '5').send(said(BUSY));
    const status = err instanceof ApiError ? err.statusCode : (err.statusCode ?? 500);
    if (status >= 500 && !(err instanceof ApiError)) {
      console.error(`${req.method} ${req.url.split('?')[0]} failed:`, err);
      return reply.code(500).send(said('Something went wrong on the server — try again'));
    }
    return reply.code(status).send(said(readable(err, status)));
  });

  // A write that meets another program's lock on the database is tried again for a while. Forms
  // are not: their body is read once, so the upload routes wait around their own store.
  app.addHook('onRoute', (route) => {
    const methods = ([] as string[]).concat(route.method);
    if (methods.every((m) => m === 'GET' || m === 'HEAD')) return;
    const handler = route.handler;
    route.handler = function (this: FastifyInstance, req, reply) {
      return req.isMultipart() ? handler.call(this, req, reply) : whileBusy(() => handler.call(this, req, reply));
    };
  });

  app.register(authRoutes, { prefix: API, ctx });
  app.register(signedInRoutes, { prefix: API, ctx });
  app.register(joinRoutes, { prefix: API, ctx });
  app.register(fileRoutes, { ctx });
  app.register(devRoutes, { prefix: '/dev', ctx });
  app.register(versionRoutes, { ctx });
  app.register(webRoutes, { webDir: opts.webDir === undefined ? null : opts.webDir });

  let stopDispatcher: (() => void) | null = null;
  let stopSweep: (() => void) | null = null;
  app.addHook('onReady', async () => {
    if (opts.offerEvery && opts.offerEvery > 0) stopDispatcher = startDispatcher(ctx, opts.offerEvery * 1000);
    stopSweep = startExpirySweep(ctx, EXPIRY_SWEEP_MS);
  });
  app.addHook('preClose', async () => {
    stopDispatcher?.();
    stopSweep?.();
    ctx.faults.stop();
  });
  app.addHook('onClose', async () => {
    db.close();
    if (tempDir) fs.rmSync(tempDir, { recursive: true, force: true });
  });
  return app;
}

/** The loopback origin the server is listening on. */
function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 80}`;
}

function isOutOfSpace(err: { code?: string }): boolean {
  return err.code === 'ENOSPC' || err.code === 'EDQUOT' || err.code === 'SQLITE_FULL';
}

function readable(err: FastifyError, status: number): string {
  if (err instanceof ApiError) return err.message;
  switch (err.code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return TOO_LARGE;
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request is too large';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Send the details as JSON';
    case 'FST_FILES_LIMIT':
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return 'Too many parts in one upload';
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return 'Send the form as multipart/form-data';
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
    case 'FST_ERR_CTP_EMPTY_JSON':
      return 'The request body is not complete — send it again';
  }
  if (status === 413) return 'The request is too large';
  if (status === 415) return 'Send the details as JSON';
  // The framework's own words name its insides; the sender gets a line to act on.
  return 'The request could not be read — check it and send it again';
}

import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyError } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Ctx } from './ctx';
import { openData } from './data';
import { openDb, wipe } from './db';
import { devRefusal, isDevRoute } from './dev-guard';
import { startDispatcher } from './dispatcher';
import { ApiError, NOT_SIGNED_IN } from './errors';
import { Faults, FAULT_PAGE, BROKEN_JSON } from './faults';
import { PushOutbox, startExpirySweep } from './pushes';
import { RequestLog, isLogged, keepBody } from './request-log';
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
import { MAX_FIELD_BYTES, MAX_UPLOAD_BYTES, TOO_LARGE, sweepUploads } from './uploads';
import { validationMessage } from './validation';

export type ServerOptions = {
  db?: string;
  dataDir?: string;
  offerEvery?: number;
  jcrReview?: 'auto' | 'manual';
  webDir?: string | null;
  now?: () => number;
};

/** How soon after an offer's expiry its "offer-closed" pushes go out. */
const EXPIRY_SWEEP_MS = 1000;

/** Where the partner API's operations live. */
const API = '/api/partner';

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/;

export function buildServer(opts: ServerOptions = {}): FastifyInstance {
  const dbFile = opts.db ?? ':memory:';
  const tempDir = !opts.dataDir && dbFile === ':memory:' ? fs.mkdtempSync(path.join(os.tmpdir(), 'zemlo-server-')) : null;
  const dataDir = opts.dataDir ?? tempDir ?? path.dirname(path.resolve(dbFile));
  const now = opts.now ?? Date.now;
  const db = openDb(dbFile);
  const data = openData(db);
  if (data.partners.count() === 0) seed(data, now());

  const ctx: Ctx = {
    data,
    now,
    uploadsDir: path.join(dataDir, 'uploads'),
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
      sweepUploads(ctx);
    },
  };
  sweepUploads(ctx);

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    // The peer is whoever opened the socket; X-Forwarded-For and its kin are never believed.
    trustProxy: false,
    // Bodies are judged as sent: no quiet turning of null into 0 or "1" into true.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });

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
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, text, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(text))));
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
          .header('access-control-allow-headers', 'Authorization, Content-Type')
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
    }
  });

  app.addHook('preValidation', async (req) => {
    const entry = ctx.logEntries.get(req);
    if (entry && !req.isMultipart()) {
      const b = req.body;
      keepBody(entry, b && typeof b === 'object' && 'dob' in b ? { ...b, dob: maskDob((b as { dob: unknown }).dob) } : (b ?? null));
    }
    // A missing body is judged as an empty record, so the reply names the first missing member.
    if (req.body === undefined && req.method === 'POST' && !req.isMultipart()) req.body = {};
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err.validation) {
      return reply.code(400).send({ error: validationMessage(err.validation, err.validationContext ?? 'body') });
    }
    const status = err instanceof ApiError ? err.statusCode : (err.statusCode ?? 500);
    if (status >= 500) {
      console.error(`${req.method} ${req.url.split('?')[0]} failed:`, err);
      return reply.code(500).send({ error: 'Something went wrong on the server — try again' });
    }
    return reply.code(status).send({ error: readable(err, status) });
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
  }
  if (status === 413) return 'The request is too large';
  return (err.message || 'The request could not be read').split('\n')[0];
}

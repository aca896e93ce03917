import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx, RouteOptions } from '../ctx';
import { BAD_LOGIN, NOT_SIGNED_IN, fail } from '../errors';
import { secret, sha256 } from '../ids';
import { partnerRecord } from '../records';
import type { PartnerRow } from '../rows';
import { dobMatchesTimed } from '../secrets';
import { tooManyText } from '../sign-ins';
import { S, body } from '../validation';

function bearer(req: FastifyRequest): string | null {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  return m ? m[1] : null;
}

// A token's last use is noted at most this often, so that reads are not all writes.
const TOUCH_EVERY_MS = 10 * 60 * 1000;

/** The signed-in partner of this request; 401 for a missing, unknown, revoked or long-unused token. */
export function partnerOf(ctx: Ctx, req: FastifyRequest): PartnerRow {
  const token = bearer(req);
  if (!token) fail(401, NOT_SIGNED_IN);
  const hash = sha256(token);
  const now = ctx.now();
  const row = ctx.data.partners.bySignIn(hash, now - ctx.tokenIdleMs);
  if (!row) fail(401, NOT_SIGNED_IN);
  try {
    ctx.data.partners.touchToken(hash, now, now - TOUCH_EVERY_MS);
  } catch {
    // A full or locked database must not turn away a partner who is only reading.
  }
  return row;
}

type Login = { column: 'email' | 'phone'; value: string };

/** One login however it is typed: "+91 98765 43210" and "098765-43210" are the same number. */
function parseLogin(login: string): Login | null {
  const text = login.trim();
  if (text.includes('@')) return { column: 'email', value: text.toLowerCase() };
  const digits = text.replace(/\D/g, '');
  return digits.length < 10 ? null : { column: 'phone', value: digits.slice(-10) };
}

function findByLogin(ctx: Ctx, l: Login | null): PartnerRow | undefined {
  if (!l) return undefined;
  return l.column === 'email' ? ctx.data.partners.byEmail(l.value) : ctx.data.partners.byPhone(l.value);
}

export async function authRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  app.post<{ Body: { login: string; dob: string } }>(
    '/auth/login',
    { schema: { body: body({ login: S.str(254, 1), dob: S.str(20, 1) }, ['login', 'dob']) } },
    async (req, reply) => {
      const dob = req.body.dob.trim();
      if (!/^\d{8}$/.test(dob)) fail(400, 'Date of birth must be 8 digits, DDMMYYYY');
      const l = parseLogin(req.body.login);
      const partner = findByLogin(ctx, l);
      // Every spelling of one partner's login is counted together.
      const key = partner ? `partner:${partner.id}` : l ? `${l.column}:${l.value}` : `other:${req.body.login.trim()}`;
      const wait = ctx.signIns.waitFor(key, req.ip, ctx.mono());
      if (wait > 0) {
        reply.header('retry-after', String(Math.ceil(wait / 1000)));
        fail(429, tooManyText(wait));
      }
      // The hash is checked first, so an unknown login costs the same work as a wrong date.
      if (!dobMatchesTimed(partner?.dob, dob) || !partner) {
        ctx.signIns.failed(key, req.ip, ctx.mono());
        fail(401, BAD_LOGIN);
      }
      ctx.signIns.succeeded(key, req.ip);
      const token = secret(32);
      ctx.data.partners.addToken(sha256(token), partner.id, ctx.now());
      return { data: { token, partner: partnerRecord(ctx.data, partner) } };
    },
  );

  // Signing out always succeeds: an unknown or missing token simply has nothing to revoke.
  app.post<{ Body: { deviceToken?: string | null } | undefined }>(
    '/auth/logout',
    { schema: { body: { type: ['object', 'null'], properties: { deviceToken: { type: ['string', 'null'], maxLength: 4096 } } } } },
    async (req) => {
      const token = bearer(req);
      if (token) {
        const hash = sha256(token);
        const owner = ctx.data.partners.tokenOwner(hash);
        ctx.data.partners.revokeToken(hash, ctx.now());
        const deviceToken = req.body?.deviceToken;
        if (owner && deviceToken) ctx.data.partners.dropDevice(deviceToken, owner);
      }
      return { data: { ok: true } };
    },
  );
}

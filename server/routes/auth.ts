import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../ctx';
import { BAD_LOGIN, NOT_SIGNED_IN, fail } from '../errors';
import { secret, sha256 } from '../ids';
import { dobMatches } from '../secrets';
import { partnerRecord, type PartnerRow } from '../records';
import { S, body } from '../validation';

export const API = '/api/partner';

function bearer(req: FastifyRequest): string | null {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  return m ? m[1] : null;
}

/** The signed-in partner of this request; 401 for a missing, unknown or revoked token. */
export function partnerOf(ctx: Ctx, req: FastifyRequest): PartnerRow {
  const token = bearer(req);
  if (!token) fail(401, NOT_SIGNED_IN);
  const row = ctx.db
    .prepare('SELECT p.* FROM tokens t JOIN partners p ON p.id = t.partner_id WHERE t.hash = ? AND t.revoked_at IS NULL')
    .get(sha256(token)) as PartnerRow | undefined;
  if (!row) fail(401, NOT_SIGNED_IN);
  return row;
}

export function findByLogin(ctx: Ctx, login: string): PartnerRow | undefined {
  const text = login.trim();
  if (text.includes('@')) {
    return ctx.db.prepare('SELECT * FROM partners WHERE lower(email) = ?').get(text.toLowerCase()) as PartnerRow | undefined;
  }
  // "+91 98765 43210" and "098765-43210" are the same number.
  const digits = text.replace(/\D/g, '');
  if (digits.length < 10) return undefined;
  return ctx.db.prepare('SELECT * FROM partners WHERE phone = ?').get(digits.slice(-10)) as PartnerRow | undefined;
}

export function authRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post<{ Body: { login: string; dob: string } }>(
    `${API}/auth/login`,
    { schema: { body: body({ login: S.str(254, 1), dob: S.str(20, 1) }, ['login', 'dob']) } },
    async (req) => {
      const dob = req.body.dob.trim();
      if (!/^\d{8}$/.test(dob)) fail(400, 'Date of birth must be 8 digits, DDMMYYYY');
      const partner = findByLogin(ctx, req.body.login);
      if (!partner || !dobMatches(partner.dob, dob)) fail(401, BAD_LOGIN);
      const token = secret(32);
      ctx.db.prepare('INSERT INTO tokens (hash, partner_id, created_at) VALUES (?, ?, ?)').run(sha256(token), partner.id, ctx.now());
      return { data: { token, partner: partnerRecord(ctx.db, partner) } };
    },
  );

  // Signing out always succeeds: an unknown or missing token simply has nothing to revoke.
  app.post<{ Body: { deviceToken?: string | null } | undefined }>(
    `${API}/auth/logout`,
    { schema: { body: { type: ['object', 'null'], properties: { deviceToken: { type: ['string', 'null'], maxLength: 4096 } } } } },
    async (req) => {
      const token = bearer(req);
      if (token) {
        const hash = sha256(token);
        const row = ctx.db.prepare('SELECT partner_id FROM tokens WHERE hash = ? AND revoked_at IS NULL').get(hash) as
          | { partner_id: string }
          | undefined;
        ctx.db.prepare('UPDATE tokens SET revoked_at = ? WHERE hash = ? AND revoked_at IS NULL').run(ctx.now(), hash);
        const deviceToken = req.body?.deviceToken;
        if (row && deviceToken) ctx.db.prepare('DELETE FROM devices WHERE token = ? AND partner_id = ?').run(deviceToken, row.partner_id);
      }
      return { data: { ok: true } };
    },
  );
}

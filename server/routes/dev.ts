import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../ctx';

export function isLoopback(ip: string | undefined): boolean {
  if (!ip) return false;
  const v4 = ip.startsWith('::ffff:') ? ip.slice(7) : ip;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

export function devRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Querystring: { since?: string } }>(
    '/dev/requests',
    { schema: { querystring: { type: 'object', properties: { since: { type: 'string', pattern: '^\\d{1,15}$' } } } } },
    async (req) => ({ data: ctx.requests.since(Number(req.query.since ?? 0)) }),
  );
  app.post('/dev/reset', async () => {
    ctx.faults.set({ mode: 'none' });
    ctx.reseed();
    return { data: { ok: true } };
  });
}

import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../ctx';

export function versionRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Querystring: { client?: string } }>(
    '/api/app-version',
    { schema: { querystring: { type: 'object', properties: { client: { type: 'string', enum: ['partner'] } } } } },
    async () => {
      const row = ctx.db.prepare("SELECT value FROM settings WHERE key = 'app-version'").get() as { value: string } | undefined;
      return { data: row ? JSON.parse(row.value) : { version: '1.0.0', forceUpdate: false, notes: '', downloadUrl: '' } };
    },
  );
}

import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../ctx';
import { APP_VERSION } from '../data';

export function versionRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Querystring: { client?: string } }>(
    '/api/app-version',
    { schema: { querystring: { type: 'object', properties: { client: { type: 'string', enum: ['partner'] } } } } },
    async () => {
      return { data: ctx.data.files.setting(APP_VERSION) ?? { version: '1.0.0', forceUpdate: false, notes: '', downloadUrl: '' } };
    },
  );
}

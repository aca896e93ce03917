/*
 * Tells a client the current app version without asking for a sign-in: the saved setting, or 1.0.0
 * with no forced update while none is saved.
 */
import type { FastifyInstance } from 'fastify';

import type { RouteOptions } from '../ctx';
import { APP_VERSION } from '../data';

export async function versionRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  app.get<{ Querystring: { client?: string } }>(
    '/api/app-version',
    { schema: { querystring: { type: 'object', properties: { client: { type: 'string', enum: ['partner'] } } } } },
    async () => {
      return { data: ctx.data.files.setting(APP_VERSION) ?? { version: '1.0.0', forceUpdate: false, notes: '', downloadUrl: '' } };
    },
  );
}

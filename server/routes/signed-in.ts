import type { FastifyInstance } from 'fastify';

import type { RouteOptions } from '../ctx';
import type { PartnerRow } from '../rows';
import { partnerOf } from './auth';
import { jobRoutes } from './jobs';
import { meRoutes } from './me';
import { offerRoutes } from './offers';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in partner: set before the handler on the routes of `signedInRoutes`, and only there. */
    partner: PartnerRow;
  }
}

/**
 * The partner API behind a sign-in. The partner is resolved once per request, after the body has
 * been judged, so a bad body is told before a missing sign-in, as on every other route.
 */
export async function signedInRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  app.decorateRequest('partner', null as unknown as PartnerRow);
  app.addHook('preHandler', async (req) => {
    req.partner = partnerOf(ctx, req);
  });
  await app.register(meRoutes, { ctx });
  await app.register(offerRoutes, { ctx });
  await app.register(jobRoutes, { ctx });
}

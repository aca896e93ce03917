/*
 * Lets a signed-in partner list, accept and decline offers, leaving the rules to the functions of
 * ../offers. The handlers read req.partner, so these routes must be registered where a preHandler
 * has set it.
 */
import type { FastifyInstance } from 'fastify';

import type { RouteOptions } from '../ctx';
import { acceptOffer, declineOffer, openOffers } from '../offers';
import { offerRecord } from '../records';
import { body } from '../validation';

export async function offerRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  app.get('/offers', async (req) => {
    const me = req.partner;
    return { data: { offers: openOffers(ctx, me.id).map((o) => offerRecord(o, me)) } };
  });

  app.post<{ Params: { id: string } }>('/offers/:id/accept', async (req) => {
    const me = req.partner;
    return { data: { jobId: acceptOffer(ctx, me, req.params.id) } };
  });

  // Declining an offer that has already gone is harmless.
  app.post<{ Params: { id: string }; Body: { reason?: string | null } }>(
    '/offers/:id/decline',
    { schema: { body: body({ reason: { type: ['string', 'null'], maxLength: 300 } }) } },
    async (req) => {
      const me = req.partner;
      // A missing reason, null or only spaces all arrive as null: '  ' trims to '', which || turns
      // into null.
      declineOffer(ctx, me, req.params.id, req.body.reason?.trim() || null);
      return { data: { ok: true } };
    },
  );
}

/*
 * Gives tests and demos a way to set up and inspect the server's state without the app. A request
 * passes its route's schema where there is one, then a phone number or job id is turned into a
 * stored row or a 404, and the work is handed to the shared context or to the offer, job and
 * dispatch functions. Partners, jobs and offers are answered as records built from the rows, so
 * stored column names do not show.
 */
import type { FastifyInstance } from 'fastify';

import type { RouteOptions } from '../ctx';
import { APP_VERSION } from '../data';
import { dispatchOnce } from '../dispatcher';
import { fail } from '../errors';
import { FAULT_MODES, type FaultSetting } from '../faults';
import { rateJob, signJob } from '../jobs';
import { createOffer, withdrawOffer } from '../offers';
import { pushRoutes } from '../pushes';
import { jobRecord, offerRecord, partnerRecord } from '../records';
import { S, body } from '../validation';

/**
 * Ten bare digits, the form a typed login is brought to before its lookup; a number with +91 or
 * spaces is refused here, not converted.
 */
const PHONE = { type: 'string', pattern: '^\\d{10}$' };
/**
 * `required` applies to objects only, so null passes, while a point with just one coordinate does
 * not.
 */
const POINT = { type: ['object', 'null'], properties: { latitude: S.lat, longitude: S.lng }, required: ['latitude', 'longitude'] };

/** What `POST /dev/offers` takes. */
export type OfferBody = {
  /**
   * The order matters: the first partner's location is passed on as `near`, and the offer is
   * answered as that partner's record.
   */
  phones: string[];
  /**
   * From one second to a day; 120 when left out.
   */
  expiresInSec?: number;
  fare?: number | null;
  title?: string;
  area?: string;
  distanceKm?: number | null;
  work?: string[];
  notes?: string;
  scheduledDate?: string;
  branch?: { latitude: number; longitude: number } | null;
};

/** What `POST /dev/partners/:phone` changes. */
export type PartnerBody = Partial<{
  isOnline: boolean;
  partnerStatus: string;
  isSalaried: boolean;
  name: string;
  /**
   * Null is a value of its own here and clears what is stored, while leaving the member out keeps
   * it. The same holds for longitude and city.
   */
  latitude: number | null;
  longitude: number | null;
  city: string | null;
  serviceRadiusKm: number;
}>;

/** What `POST /dev/app-version` sets. */
export type AppVersionBody = { version: string; forceUpdate?: boolean; notes?: string; downloadUrl: string };

/** Controls for tests and demos; the guard in dev-guard.ts judges every route under /dev/ before it runs. */
export async function devRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  const { data } = ctx;
  // `fail` does not return, so callers get a row and need no check of their own.
  const byPhone = (phone: string) => {
    const p = data.partners.byPhone(phone);
    if (!p) fail(404, `No partner with mobile number ${phone}`);
    return p;
  };
  const jobById = (id: string) => {
    const j = data.jobs.byId(id);
    if (!j) fail(404, 'No such job');
    return j;
  };

  // At most 15 digits keeps the number below 2^53, so it converts exactly. Entries are numbered
  // from 1, so the default of 0 gives all that the log still holds.
  app.get<{ Querystring: { since?: string } }>(
    '/requests',
    { schema: { querystring: { type: 'object', properties: { since: { type: 'string', pattern: '^\\d{1,15}$' } } } } },
    async (req) => ({ data: ctx.requests.since(Number(req.query.since ?? 0)) }),
  );

  app.post('/reset', async () => {
    // Faults are switched off as well, so that a mode one test left on does not reach the next.
    ctx.faults.set({ mode: 'none' });
    ctx.reseed();
    return { data: { ok: true } };
  });

  app.post<{ Body: OfferBody }>(
    '/offers',
    {
      schema: {
        body: body(
          {
            phones: { type: 'array', minItems: 1, items: PHONE },
            expiresInSec: { type: 'number', minimum: 1, maximum: 86400 },
            fare: { type: ['number', 'null'], minimum: 0 },
            title: S.str(200, 1),
            area: S.str(200),
            distanceKm: { type: ['number', 'null'], minimum: 0 },
            work: { type: 'array', items: S.str(200, 1) },
            notes: S.str(500),
            scheduledDate: { type: 'string', format: 'date-time' },
            branch: POINT,
          },
          ['phones'],
        ),
      },
    },
    async (req) => {
      const b = req.body;
      // Every number is looked up before the offer is made, so one unknown number answers 404 and
      // creates nothing.
      const partners = b.phones.map(byPhone);
      // `near` stays undefined when the first partner has no stored latitude. Members the body
      // leaves out are passed as undefined, except the expiry, which gets its default here.
      const offer = createOffer(ctx, {
        partnerIds: partners.map((p) => p.id),
        expiresInSec: b.expiresInSec ?? 120,
        title: b.title,
        fare: b.fare,
        area: b.area,
        distanceKm: b.distanceKm,
        work: b.work,
        notes: b.notes,
        scheduledDate: b.scheduledDate,
        branch: b.branch,
        near: partners[0].latitude != null ? { latitude: partners[0].latitude, longitude: partners[0].longitude as number } : undefined,
      });
      return { data: { offer: offerRecord(offer, partners[0]) } };
    },
  );

  app.post<{ Params: { id: string } }>('/offers/:id/withdraw', async (req) => {
    const offer = withdrawOffer(ctx, req.params.id);
    return { data: { offer: { id: offer.id, expiresAt: new Date(offer.expires_at).toISOString() } } };
  });

  app.post('/dispatch', async () => ({ data: { made: dispatchOnce(ctx) } }));

  app.get<{ Querystring: { phone: string } }>(
    '/jobs',
    { schema: { querystring: { type: 'object', properties: { phone: PHONE }, required: ['phone'] } } },
    async (req) => {
      const p = byPhone(req.query.phone);
      return { data: { jobs: data.jobs.byCreated(p.id).map((j) => jobRecord(data, j)) } };
    },
  );

  app.post<{ Params: { id: string } }>('/jobs/:id/sign', async (req) => {
    // An unknown id ends here with 404, before anything is signed.
    const job = jobById(req.params.id);
    return { data: { job: jobRecord(data, signJob(ctx, job)) } };
  });

  app.post<{ Params: { id: string }; Body: { rating: number; comment?: string | null } }>(
    '/jobs/:id/rate',
    { schema: { body: body({ rating: { type: 'integer', minimum: 1, maximum: 5 }, comment: { type: ['string', 'null'], maxLength: 1000 } }, ['rating']) } },
    async (req) => {
      const job = jobById(req.params.id);
      rateJob(ctx, job.id, req.body.rating, req.body.comment ?? null);
      // The row read above is from before the rating, so the job is read again for the answer.
      return { data: { job: jobRecord(data, jobById(job.id)) } };
    },
  );

  app.post<{ Params: { phone: string }; Body: PartnerBody }>(
    '/partners/:phone',
    {
      schema: {
        body: body({
          isOnline: S.bool,
          partnerStatus: S.str(40, 1),
          isSalaried: S.bool,
          name: S.str(100),
          latitude: { type: ['number', 'null'], minimum: -90, maximum: 90 },
          longitude: { type: ['number', 'null'], minimum: -180, maximum: 180 },
          city: { type: ['string', 'null'], maxLength: 100 },
          serviceRadiusKm: { type: 'number', minimum: 1, maximum: 500 },
        }),
      },
    },
    async (req) => {
      const p = byPhone(req.params.phone);
      const b = req.body;
      // What the body leaves out keeps its stored value.
      const flag = (v: boolean | undefined, was: number) => (v === undefined ? was : v ? 1 : 0);
      // `change` is given every column, not just the changed ones. `??` is enough where the schema
      // allows no null; latitude, longitude and city are compared with undefined instead, because
      // `??` would take a null meant to clear them for a missing one. Flags are stored as 1 or 0,
      // so `isOnline: false` becomes 0 and a missing one keeps the old number.
      data.partners.change({
        id: p.id,
        is_online: flag(b.isOnline, p.is_online),
        status: b.partnerStatus ?? p.status,
        is_salaried: flag(b.isSalaried, p.is_salaried),
        name: b.name ?? p.name,
        latitude: b.latitude === undefined ? p.latitude : b.latitude,
        longitude: b.longitude === undefined ? p.longitude : b.longitude,
        city: b.city === undefined ? p.city : b.city,
        radius_km: b.serviceRadiusKm ?? p.radius_km,
      });
      // The phone number is not among the columns changed, so it still finds the row, now with its
      // new values.
      return { data: { partner: partnerRecord(data, byPhone(p.phone)) } };
    },
  );

  app.post<{ Body: AppVersionBody }>(
    '/app-version',
    {
      schema: {
        body: body(
          { version: { type: 'string', pattern: '^\\d+(\\.\\d+)*$', maxLength: 40 }, forceUpdate: S.bool, notes: S.str(2000), downloadUrl: S.str(2000, 1) },
          ['version', 'downloadUrl'],
        ),
      },
    },
    async (req) => {
      // Unlike a partner change, this replaces the whole setting: a `forceUpdate` or `notes` left
      // out falls back to false or empty text and does not keep its earlier value.
      const value = { version: req.body.version, forceUpdate: req.body.forceUpdate ?? false, notes: req.body.notes ?? '', downloadUrl: req.body.downloadUrl };
      data.files.setSetting(APP_VERSION, value);
      return { data: value };
    },
  );

  app.post<{ Body: FaultSetting }>(
    '/faults',
    {
      schema: {
        body: body(
          {
            mode: { type: 'string', enum: FAULT_MODES },
            paths: { type: 'array', items: { type: 'string', pattern: '^/', maxLength: 200 } },
            ms: { type: 'integer', minimum: 0, maximum: 600000 },
            count: { type: 'integer', minimum: 1 },
          },
          ['mode'],
        ),
      },
    },
    async (req) => ({ data: ctx.faults.set(req.body) }),
  );
  app.get('/faults', async () => ({ data: ctx.faults.current() }));
  // These routes are added to the same Fastify instance, so they share its prefix and hooks.
  pushRoutes(app, ctx);
}

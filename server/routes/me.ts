/*
 * Serves the signed-in partner's own profile, device, online state, location, skills and earnings.
 * The handlers take the partner's row from `req.partner`, and the body schemas turn away malformed
 * input before a handler runs, so the handlers check only rules that depend on the stored account.
 * Routes that change the profile write by id, then read the row again and answer with the fresh
 * record. Going online and pinging also mark duty, which the earnings of a salaried partner are
 * reported from.
 */
import type { FastifyInstance } from 'fastify';

import { SKILLS } from '../catalogue';
import type { RouteOptions } from '../ctx';
import { earningsOf, markDuty } from '../earnings';
import { fail } from '../errors';
import { partnerRecord } from '../records';
import type { PartnerRow } from '../rows';
import { S, body } from '../validation';

/**
 * These types are not derived from the schemas below, so a change to one has to be made in the
 * other by hand.
 */
type Ping = { latitude: number; longitude: number; accuracy?: number | null; heading?: number | null; speed?: number | null; battery?: number | null };
type Location = { latitude: number; longitude: number; city?: string | null; state?: string | null; serviceRadiusKm?: number };
type Skills = { skills: string[]; experienceYears?: number; serviceRadiusKm?: number };

/**
 * Null is not allowed here, unlike in the optional readings: a client keeps its radius by leaving
 * the field out.
 */
const RADIUS = { type: 'number', minimum: 1, maximum: 500 };
/**
 * The limits apply to numbers only, so null passes whatever the range.
 */
const optionalNumber = (min: number, max: number) => ({ type: ['number', 'null'], minimum: min, maximum: max });

export async function meRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  const { data } = ctx;
  // `me` was read before the write, so replies are built from a new read. The cast relies on the
  // id belonging to the partner who is signed in.
  const reload = (id: string) => data.partners.byId(id) as PartnerRow;

  app.get('/me', async (req) => {
    const me = req.partner;
    // Either count may be missing, and is then answered as 0.
    const s = data.jobs.counts(me.id);
    return { data: { partner: partnerRecord(data, me), stats: { openJobs: s.openJobs ?? 0, doneJobs: s.doneJobs ?? 0 } } };
  });

  app.post<{ Body: { token: string; platform: string; deviceId?: string | null } }>(
    '/device-token',
    { schema: { body: body({ token: S.str(4096, 1), platform: S.str(20, 1), deviceId: { type: ['string', 'null'], maxLength: 200 } }, ['token', 'platform']) } },
    async (req) => {
      const me = req.partner;
      data.partners.saveDevice(req.body.token, me.id, req.body.platform, req.body.deviceId ?? null, ctx.now());
      return { data: { ok: true } };
    },
  );

  app.post<{ Body: Ping }>(
    '/me/ping',
    {
      schema: {
        body: body(
          { latitude: S.lat, longitude: S.lng, accuracy: optionalNumber(0, 1e6), heading: optionalNumber(0, 360), speed: optionalNumber(0, 1000), battery: { type: ['integer', 'null'], minimum: 0, maximum: 100 } },
          ['latitude', 'longitude'],
        ),
      },
    },
    async (req) => {
      const me = req.partner;
      // A partner held offline is not tracked.
      if (me.is_online !== 1) return { data: { online: false } };
      data.partners.ping(me.id, req.body.latitude, req.body.longitude, ctx.now(), req.body.battery ?? null);
      // Duty is marked on pings as well as on going online, so a partner who stays online into
      // another day does not have to switch on again to be counted.
      markDuty(data, me, ctx.now());
      return { data: { online: true } };
    },
  );

  app.post<{ Body: { online: boolean } }>(
    '/me/online',
    { schema: { body: body({ online: S.bool }, ['online']) } },
    async (req) => {
      const me = req.partner;
      // The conditions apply only to going online; anyone may go offline. Both refusals come
      // before duty is marked or the state changes, so a refused call writes nothing. Status is
      // judged first, so a partner in review who also lacks a location gets the 403.
      if (req.body.online) {
        if (me.status !== 'ACTIVE') fail(403, 'Your account is still in review — jobs start once it is approved');
        // Compares with null and not for truth, because 0 is a valid coordinate.
        if (me.latitude == null || me.longitude == null) fail(409, 'Set your work location first');
        markDuty(data, me, ctx.now());
      }
      data.partners.setOnline(me.id, req.body.online);
      return { data: { partner: partnerRecord(data, reload(me.id)) } };
    },
  );

  app.post<{ Body: Location }>(
    '/me/location',
    {
      schema: {
        body: body(
          { latitude: S.lat, longitude: S.lng, city: { type: ['string', 'null'], maxLength: 100 }, state: { type: ['string', 'null'], maxLength: 100 }, serviceRadiusKm: RADIUS },
          ['latitude', 'longitude'],
        ),
      },
    },
    async (req) => {
      const me = req.partner;
      // A city or state of blanks only is stored as null, just like one left out. The radius is
      // different: without a new one the stored value stays, so 25 km remains 25 km after a move.
      const b = req.body;
      // A new place without a city must not keep the old place's city.
      data.partners.setLocation(me.id, {
        latitude: b.latitude,
        longitude: b.longitude,
        city: b.city?.trim() || null,
        state: b.state?.trim() || null,
        radiusKm: b.serviceRadiusKm ?? me.radius_km,
      });
      return { data: { partner: partnerRecord(data, reload(me.id)) } };
    },
  );

  // The schema has already refused an empty list, a repeated name and an unknown skill, so the
  // handler can store the list as it comes.
  app.post<{ Body: Skills }>(
    '/me/skills',
    {
      schema: {
        body: body(
          { skills: { type: 'array', minItems: 1, maxItems: SKILLS.length, uniqueItems: true, items: { type: 'string', enum: [...SKILLS] } }, experienceYears: { type: 'number', minimum: 0, maximum: 60 }, serviceRadiusKm: RADIUS },
          ['skills'],
        ),
      },
    },
    async (req) => {
      const me = req.partner;
      // The list replaces the old skills as a whole, while experience and radius keep their stored
      // values when left out. `??` lets 0 years through as a real answer, where `||` would bring
      // back the old number.
      const b = req.body;
      data.partners.setSkills(me.id, {
        skills: JSON.stringify(b.skills),
        experienceYears: b.experienceYears ?? me.experience_years,
        radiusKm: b.serviceRadiusKm ?? me.radius_km,
      });
      return { data: { partner: partnerRecord(data, reload(me.id)) } };
    },
  );

  app.get('/earnings', async (req) => {
    const me = req.partner;
    return { data: earningsOf(data, me, ctx.now()) };
  });
}

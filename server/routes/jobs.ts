/*
 * Lets a signed-in partner list their jobs, report steps, cancel, upload photos and the signed
 * report, and ask for the branch's rating link. Each handler that takes a job id first passes
 * through ownJob, so nothing after it runs for another partner's job. The handlers judge the
 * request, hand the change to the imported job functions, and build the reply, reading the row
 * again where it may have changed.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { RouteOptions } from '../ctx';
import { whileBusy } from '../db';
import { fail } from '../errors';
import { formSchema, readCheckedForm } from '../forms';
import { roadRoute } from '../geo';
import { addPhoto, cancelJob, loadJob, recordStep, reviewKeyOf, uploadSignedJcr, type StepBody } from '../jobs';
import { jobRecord, photosOf, stepsOf } from '../records';
import { STEP_ORDER } from '../rows';
import { onceByKey } from '../upload-keys';
import { storeImages } from '../uploads';
import { partnerOf } from './auth';
import { S, body } from '../validation';

/**
 * Query values arrive as text, and this allows up to three whole digits with an optional fraction.
 * abc and 1e3 fail here; 91 passes and is left to the range checks in the handler.
 */
const NUMBER_TEXT = '^\\s*-?\\d{1,3}(\\.\\d+)?\\s*$';

const PHOTO_FORM = formSchema({
  fields: {
    side: { oneOf: ['before', 'after'], message: 'Side must be before or after' },
    title: { trim: true, required: 'Name the work area of the photo', maxLength: 80, message: 'The work area name is too long (at most 80 characters)' },
  },
  photos: { photo: 'Add a photo' },
});

const SIGNED_JCR_FORM = formSchema({ fields: {}, photos: { file: 'Add a photo of the signed JCR' } });

export async function jobRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  const { data } = ctx;
  // Another partner's job is answered exactly like a job that does not exist.
  const ownJob = (req: FastifyRequest<{ Params: { id: string } }>, partnerId = req.partner.id) => {
    const job = data.jobs.own(req.params.id, partnerId);
    if (!job) fail(404, 'No such job — open it again from your jobs list');
    return job;
  };
  // An upload's body may arrive long after its first checks: by then the partner may have signed
  // out or the job been cancelled, so both are judged again where the upload is stored.
  const ownJobNow = (req: FastifyRequest<{ Params: { id: string } }>) => ownJob(req, partnerOf(ctx, req).id);

  app.get<{ Querystring: { scope?: 'open' | 'done' } }>(
    '/jobs',
    { schema: { querystring: { type: 'object', properties: { scope: { type: 'string', enum: ['open', 'done'] } } } } },
    async (req) => {
      // A request without a scope gets the open jobs.
      const rows = (req.query.scope ?? 'open') === 'open' ? data.jobs.open(req.partner.id) : data.jobs.done(req.partner.id);
      return { data: { jobs: rows.map((j) => jobRecord(data, j)) } };
    },
  );

  app.get<{ Params: { id: string } }>('/jobs/:id', async (req) => ({ data: { job: jobRecord(data, ownJob(req)) } }));

  app.get<{ Params: { id: string }; Querystring: { lat: string; lng: string } }>(
    '/jobs/:id/route',
    {
      schema: {
        querystring: { type: 'object', properties: { lat: { type: 'string', pattern: NUMBER_TEXT }, lng: { type: 'string', pattern: NUMBER_TEXT } }, required: ['lat', 'lng'] },
      },
    },
    async (req) => {
      const job = ownJob(req);
      const lat = Number(req.query.lat);
      const lng = Number(req.query.lng);
      if (Math.abs(lat) > 90) fail(400, 'Latitude must be between -90 and 90');
      if (Math.abs(lng) > 180) fail(400, 'Longitude must be between -180 and 180');
      // The position is judged first, so a bad one is refused even when the site has no
      // coordinates to route to.
      if (job.site_lat == null || job.site_lng == null) return { data: { route: null } };
      return { data: { route: roadRoute({ latitude: lat, longitude: lng }, { latitude: job.site_lat, longitude: job.site_lng }) } };
    },
  );

  app.post<{ Params: { id: string }; Body: StepBody }>(
    '/jobs/:id/events',
    {
      schema: {
        body: body(
          {
            type: { type: 'string', enum: STEP_ORDER.map((s) => s.command) },
            idempotencyKey: S.str(200, 1),
            latitude: S.lat,
            longitude: S.lng,
            accuracy: { type: ['number', 'null'], minimum: 0 },
            recordedAt: { type: ['string', 'null'], maxLength: 40 },
          },
          ['type', 'idempotencyKey'],
        ),
      },
    },
    async (req) => {
      const job = ownJob(req);
      // One value without the other is refused; both absent is fine, since a step may be reported
      // without a position.
      if ((req.body.latitude == null) !== (req.body.longitude == null)) fail(400, 'Send both latitude and longitude, or neither');
      const recorded = recordStep(ctx, job, req.body);
      // Loaded again because the row in job was read before the step was recorded. A repeated key
      // gives recorded false, and the steps still come back.
      return { data: { recorded, steps: stepsOf(loadJob(ctx, job.id)) } };
    },
  );

  app.post<{ Params: { id: string }; Body: { reason: string } }>(
    '/jobs/:id/cancel',
    { schema: { body: body({ reason: S.str(300) }, ['reason']) } },
    async (req) => {
      const job = ownJob(req);
      // Trimmed before the test, so a reason of spaces alone counts as none.
      const reason = req.body.reason.trim();
      if (!reason) fail(400, 'Pick a reason for cancelling');
      cancelJob(ctx, job, reason);
      return { data: { ok: true } };
    },
  );

  app.post<{ Params: { id: string } }>('/jobs/:id/photo', async (req) => {
    const job = ownJob(req);
    // Checked before the form is read, so a job already cancelled is refused without taking in the
    // photo.
    if (job.cancelled_at != null) fail(409, 'This job was cancelled');
    const { fields, photos } = await readCheckedForm(ctx, req, PHOTO_FORM);
    // storeImages runs inside onceByKey, so whenever onceByKey does not run its callback, no
    // picture is stored either. The inner callback gets the new address and attaches it to the
    // job.
    return whileBusy(() =>
      onceByKey(ctx, req, job.id, { route: 'photo', fields, files: [photos.photo.data] }, () =>
        storeImages(ctx, [photos.photo], ([url]) => {
          const fresh = ownJobNow(req);
          if (fresh.cancelled_at != null) fail(409, 'This job was cancelled');
          addPhoto(ctx, fresh, fields.side, fields.title, url);
          return { data: { photos: photosOf(data, job.id) } };
        }),
      ),
    );
  });

  app.get<{ Params: { id: string } }>('/jobs/:id/jcr', async (req) => {
    const job = ownJob(req);
    // An unfinished or cancelled job gives an empty list, not an error. The address carries
    // jcr_key, which the public report route looks up, and not the job id.
    const ready = job.job_resolved != null && job.cancelled_at == null;
    return { data: { files: ready ? [{ url: `/jcr/${job.jcr_key}.pdf`, name: `JCR-${job.id}.pdf` }] : [] } };
  });

  app.post<{ Params: { id: string } }>('/jobs/:id/signed-jcr', async (req) => {
    const job = ownJob(req);
    if (job.job_resolved == null) fail(409, 'Finish the work before uploading the signed JCR');
    const { photos } = await readCheckedForm(ctx, req, SIGNED_JCR_FORM);
    return whileBusy(() =>
      onceByKey(ctx, req, job.id, { route: 'signed-jcr', fields: {}, files: [photos.file.data] }, () =>
        storeImages(ctx, [photos.file], ([url]) => {
          // Under manual review the upload leaves jcr_signed_at null, so the reply reads the flag
          // from the returned row.
          const after = uploadSignedJcr(ctx, ownJobNow(req), url);
          return { data: { jcrSigned: after.jcr_signed_at != null, url: after.signed_jcr_url } };
        }),
      ),
    );
  });

  app.post<{ Params: { id: string } }>('/jobs/:id/review-link', async (req) => {
    const job = ownJob(req);
    // Refuses a job whose work is not finished. The row is read after it, so the reply carries the
    // last rating saved.
    const key = reviewKeyOf(ctx, job);
    const fresh = loadJob(ctx, job.id);
    return { data: { url: `${ctx.publicOrigin()}/rate/${key}`, rating: fresh.rating, comment: fresh.rating_comment } };
  });
}

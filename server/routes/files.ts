/*
 * Answers browser requests that carry no sign-in: the name or key in the address decides what is
 * returned. Each handler tests the shape of that name with a pattern before looking it up, and
 * answers 404 for either failure. A report is drawn afresh from the job row on each request. Both
 * rating routes find their job through rateView, and a valid rating is then saved by rateJob.
 */
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { workText, type WorkItem } from '../catalogue';
import { iso } from '../clock';
import type { RouteOptions } from '../ctx';
import { rateJob } from '../jobs';
import { textPdf } from '../pdf';
import { PAGE_HEADERS, goneLinkPage, ratePage, thanksPage } from '../rate-page';
import type { PartnerRow } from '../rows';
import { STORED_NAME } from '../uploads';

/**
 * Tested before a lookup, so text of the wrong length or alphabet never reaches the data layer.
 */
const KEY = /^[A-Za-z0-9_-]{16,64}$/;
// A rating and a comment of at most 1000 characters, with room for their escapes.
const RATING_BODY_BYTES = 16 * 1024;

/** Public addresses: stored photos, report PDFs and the branch's rating page, each behind an unguessable name. */
export async function fileRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  // The rating page's form is the one form post the server takes; this plugin's routes alone parse it.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: RATING_BODY_BYTES }, (_req, text, done) => {
    // A field sent twice keeps its last value, so rating=2&rating=5 is read as 5.
    done(null, Object.fromEntries(new URLSearchParams(String(text))));
  });

  app.get<{ Params: { name: string } }>('/files/:name', async (req, reply) => {
    const name = req.params.name;
    // Only a name that matches the stored pattern is looked up or joined to the uploads folder;
    // any other leaves type undefined and ends in the 404 below.
    const type = STORED_NAME.test(name) ? ctx.data.files.typeOf(name) : undefined;
    const file = type && path.join(ctx.uploadsDir, name);
    if (!type || !file || !fs.existsSync(file)) return reply.code(404).send({ error: 'No such file' });
    // Never read as anything but the type it was stored as; the card photos of an application are
    // personal data, so no copy is kept on the way.
    return reply
      .type(type)
      .header('x-content-type-options', 'nosniff')
      .header('content-disposition', type.startsWith('image/') ? 'inline' : 'attachment')
      .header('cache-control', 'private, no-store')
      .send(fs.createReadStream(file));
  });

  app.get<{ Params: { file: string } }>('/jcr/:file', async (req, reply) => {
    // The ending is optional: the key with or without .pdf finds the same report.
    const key = req.params.file.replace(/\.pdf$/, '');
    const job = KEY.test(key) ? ctx.data.jobs.byJcrKey(key) : undefined;
    // A job whose work is not finished has no report yet and is answered like an unknown key.
    if (!job || job.job_resolved == null) return reply.code(404).send({ error: 'No such report' });
    const partner = ctx.data.partners.byId(job.partner_id) as PartnerRow;
    // A time ending in T09:30:15.000Z prints as 09:30 UTC after its day, since 16 characters reach
    // just to the minutes. A step with no time prints as a dash.
    const when = (ms: number | null) => (ms == null ? '-' : (iso(ms) as string).replace('T', ' ').slice(0, 16) + ' UTC');
    const pdf = textPdf([
      { text: 'Zemlo Enterprises - Job Completion Report', size: 16, bold: true },
      { text: `Job: ${job.title}`, bold: true },
      { text: `Job id: ${job.id}` },
      { text: `Branch: ${job.site_name}` },
      { text: `Address: ${job.site_address}` },
      { text: `Client: ${job.client}` },
      { text: `Partner: ${partner.name} (${partner.display_id})` },
      { text: 'Steps', bold: true },
      { text: `Travel started: ${when(job.travel_started)}` },
      { text: `Arrived on site: ${when(job.arrived)}` },
      { text: `Work started: ${when(job.job_started)}` },
      { text: `Work completed: ${when(job.job_resolved)}` },
      { text: 'Work done', bold: true },
      ...(JSON.parse(job.work) as WorkItem[]).map((w) => ({ text: `- ${workText(w)}` })),
      { text: ' ' },
      { text: 'Branch manager: name, signature and seal', bold: true },
      { text: ' ' },
      { text: '______________________________________          Date: ______________' },
    ]);
    // The id in the file name is stripped to letters, digits, _ and - because a quote or line
    // break would break the quoted header value.
    return reply
      .type('application/pdf')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, no-store')
      .header('content-disposition', `inline; filename="JCR-${job.id.replace(/[^A-Za-z0-9_-]/g, '')}.pdf"`)
      .send(pdf);
  });

  // Shared by the form and its post; null covers a malformed key and an unknown one, so both end
  // on the same page.
  const rateView = (key: string) => {
    if (!KEY.test(key)) return null;
    const job = ctx.data.jobs.byReviewKey(key);
    if (!job) return null;
    const partner = ctx.data.partners.byId(job.partner_id) as PartnerRow;
    return { job, view: { key, title: job.title, branch: job.site_name, partner: partner.name, rating: job.rating, comment: job.rating_comment } };
  };

  app.get<{ Params: { key: string } }>('/rate/:key', async (req, reply) => {
    const found = rateView(req.params.key);
    // Set before the lookup result is judged, so the 404 page carries these headers too.
    reply.type('text/html; charset=utf-8').headers(PAGE_HEADERS);
    if (!found) return reply.code(404).send(goneLinkPage());
    return ratePage(found.view);
  });

  // A link may rate again without limit, so the branch can correct a slip; the last rating counts.
  app.post<{ Params: { key: string }; Body: Record<string, string> | undefined }>('/rate/:key', async (req, reply) => {
    const found = rateView(req.params.key);
    reply.type('text/html; charset=utf-8').headers(PAGE_HEADERS);
    if (!found) return reply.code(404).send(goneLinkPage());
    // A post without a body leaves this empty; Number(undefined) is then NaN, which the integer
    // test refuses.
    const b = req.body && typeof req.body === 'object' ? req.body : {};
    const rating = Number(b.rating);
    // A longer comment is cut to 1000 characters, not refused.
    const comment = typeof b.comment === 'string' ? b.comment.slice(0, 1000) : '';
    // '4' passes, while '4.5', '0' and '9' do not. The typed comment goes back into the form, so
    // the branch need not write it again.
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
      return reply.code(400).send(ratePage({ ...found.view, comment }, 'Tap 1 to 5 stars first'));
    }
    rateJob(ctx, found.job.id, rating, comment);
    return thanksPage(rating);
  });
}

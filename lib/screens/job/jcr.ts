import { t } from '@/i18n';
import { fileUrl, keyFor, partnerApi, type Job } from '@/lib/api';
import { isSet } from '@/lib/jobs';
import { outcomeOf } from '@/lib/outbox';
import { openUrl } from '@/lib/platform/linking';
import { failed } from '@/lib/screens/shared';

import type { JobActionContext } from './context';
import { keepPicture, pickFor } from './photos';

/** The report card: signed, waiting for the work to finish, or to be downloaded and signed. */
export type ReportState = 'signed' | 'waiting' | 'toSign';

export function reportState(job: Pick<Job, 'steps' | 'jcrSigned'>): ReportState {
  if (job.jcrSigned === true) return 'signed';
  return isSet(job.steps, 'JobResolved') ? 'toSign' : 'waiting';
}

/** Hands each report file to the system in turn; a failure stops the series. */
export async function downloadJcr(ctx: JobActionContext): Promise<void> {
  ctx.setBusy('jcr-dl');
  try {
    const files = await partnerApi.jcrFiles(ctx.job.id);
    if (!Array.isArray(files) || files.length === 0) {
      ctx.tell({ kind: 'error', text: t('job.noJcr') });
      return;
    }
    for (const file of files) await openUrl(fileUrl(file.url));
  } catch (e) {
    ctx.tell(failed(e));
  } finally {
    ctx.setBusy(null);
  }
}

const JCR_UPLOAD = 'jcr-up';

/** Uploads the photo of the signed report, then reloads the job to show what the server made of it. */
export async function uploadJcr(ctx: JobActionContext): Promise<void> {
  const uri = await pickFor(ctx, JCR_UPLOAD, t('job.uploadJcr'));
  if (!uri) return;
  ctx.setBusy(JCR_UPLOAD);
  const key = keyFor(ctx.uploadKeys, 'jcr', uri);
  try {
    if (ctx.behind && (await keepPicture(ctx, uri, { kind: 'jcr', key }, 'outbox.jcrKept'))) {
      ctx.setBusy(null);
      return;
    }
    await partnerApi.uploadSignedJcr(ctx.job.id, uri, key);
    ctx.unsent.delete(JCR_UPLOAD);
  } catch (e) {
    if (outcomeOf(e) === 'retry' && (await keepPicture(ctx, uri, { kind: 'jcr', key }, 'outbox.jcrKept'))) {
      ctx.unsent.delete(JCR_UPLOAD);
    } else {
      ctx.unsent.set(JCR_UPLOAD, uri);
      ctx.tell(failed(e));
    }
    ctx.setBusy(null);
    return;
  }
  try {
    ctx.tell({ kind: 'success', text: t('job.jcrUploaded') });
    await ctx.reload();
  } finally {
    ctx.setBusy(null);
  }
}

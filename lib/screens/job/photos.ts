import { t } from '@/i18n';
import { keyFor, partnerApi, type PhotoArea } from '@/lib/api';
import { enqueue, newItemId, outcomeOf, type OutboxItem } from '@/lib/outbox';
import { pickPhoto } from '@/lib/photo';
import { keptFiles } from '@/lib/platform/kept-files';
import { failed } from '@/lib/screens/shared';

import type { JobActionContext } from './context';

export type PhotoSide = 'before' | 'after';

/** The id of the area shown on a job with no photos yet; it exists only on screen. */
export const PLACEHOLDER_AREA_ID = 'new';

/** The job's areas, or one empty placeholder area when it has none yet. */
export function areasOf(photos: PhotoArea[] | null | undefined, defaultTitle: string): PhotoArea[] {
  // Entries that are not records have no title or photos to show.
  const areas = Array.isArray(photos) ? photos.filter((a) => a !== null && typeof a === 'object') : [];
  if (areas.length > 0) return areas.length === photos?.length ? photos : areas;
  return [{ id: PLACEHOLDER_AREA_ID, title: defaultTitle, beforeUrls: [], afterUrls: [] }];
}

/** The busy tag of an upload to one row of one area. */
export const photoTag = (side: PhotoSide, title: string) => `${side}:${title}`;

/** A typed area name, trimmed; empty when only spaces were typed. */
export const areaTitle = (typed: string) => typed.trim();

/** Asks for a picture for the control of `tag`, offering first the one whose upload failed there. */
export function pickFor(ctx: JobActionContext, tag: string, title: string): Promise<string | null> {
  const kept = ctx.unsent.get(tag);
  return pickPhoto({
    title,
    camera: t('photo.camera'),
    gallery: t('photo.gallery'),
    cancel: t('common.cancel'),
    again: kept ? { label: t('photo.again'), uri: kept } : null,
  });
}

/** Asks for a photo of one side of an area, uploads it, and shows the server's photo list. */
export async function addPhoto(ctx: JobActionContext, side: PhotoSide, title: string): Promise<void> {
  const tag = photoTag(side, title);
  const uri = await pickFor(ctx, tag, t(side === 'before' ? 'photo.before' : 'photo.after'));
  if (!uri) return;
  ctx.setBusy(tag);
  const key = keyFor(ctx.uploadKeys, 'photo', uri);
  const item = { kind: 'photo' as const, side, title, key };
  try {
    if (ctx.behind && (await keepPicture(ctx, uri, item, 'outbox.photoKept'))) return;
    const reply = await partnerApi.photo(ctx.job.id, side, title, uri, key);
    if (ctx.unsent.get(tag) === uri) ctx.unsent.delete(tag);
    const photos = reply?.photos;
    // Only the photos change; the rest of the job stays as it is on screen.
    if (Array.isArray(photos)) ctx.setJob((job) => (job ? { ...job, photos } : job));
  } catch (e) {
    if (outcomeOf(e) === 'retry' && (await keepPicture(ctx, uri, item, 'outbox.photoKept'))) {
      if (ctx.unsent.get(tag) === uri) ctx.unsent.delete(tag);
      return;
    }
    ctx.unsent.set(tag, uri);
    ctx.tell(failed(e));
  } finally {
    ctx.setBusy(null);
  }
}

type PictureWork = { kind: 'photo'; side: PhotoSide; title: string; key: string } | { kind: 'jcr'; key: string };

/**
 * Keeps a picture to send when the network returns: copied where the system will not clear it,
 * then put in the outbox. Gives false when it could not be kept, so the caller says why it failed.
 */
export async function keepPicture(ctx: JobActionContext, uri: string, work: PictureWork, said: 'outbox.photoKept' | 'outbox.jcrKept'): Promise<boolean> {
  const id = newItemId(work.kind);
  let file: string;
  try {
    file = await keptFiles.keep(uri, id);
  } catch {
    return false;
  }
  const base = { id, partnerId: ctx.partnerId, jobId: ctx.job.id, madeAt: new Date().toISOString(), file };
  await enqueue({ ...base, ...work } as OutboxItem);
  ctx.tell({ kind: 'info', text: t(said) });
  return true;
}

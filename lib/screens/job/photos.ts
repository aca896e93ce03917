import { t } from '@/i18n';
import { partnerApi, type PhotoArea } from '@/lib/api';
import { pickPhoto } from '@/lib/photo';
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
  try {
    const reply = await partnerApi.photo(ctx.job.id, side, title, uri);
    if (ctx.unsent.get(tag) === uri) ctx.unsent.delete(tag);
    const photos = reply?.photos;
    // Only the photos change; the rest of the job stays as it is on screen.
    if (Array.isArray(photos)) ctx.setJob((job) => (job ? { ...job, photos } : job));
  } catch (e) {
    ctx.unsent.set(tag, uri);
    ctx.tell(failed(e));
  } finally {
    ctx.setBusy(null);
  }
}

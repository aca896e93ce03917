import { t } from '@/i18n';
import { errorText, partnerApi, type PhotoArea } from '@/lib/api';
import { pickPhoto } from '@/lib/photo';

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

/** Asks for a photo of one side of an area, uploads it, and shows the server's photo list. */
export async function addPhoto(ctx: JobActionContext, side: PhotoSide, title: string): Promise<void> {
  const uri = await pickPhoto({
    title: t(side === 'before' ? 'photo.before' : 'photo.after'),
    camera: t('photo.camera'),
    gallery: t('photo.gallery'),
    cancel: t('common.cancel'),
  });
  if (!uri) return;
  ctx.setBusy(photoTag(side, title));
  try {
    const reply = await partnerApi.photo(ctx.job.id, side, title, uri);
    const photos = reply?.photos;
    // Only the photos change; the rest of the job stays as it is on screen.
    if (Array.isArray(photos)) ctx.setJob((job) => (job ? { ...job, photos } : job));
  } catch (e) {
    ctx.toast.error(errorText(e));
  } finally {
    ctx.setBusy(null);
  }
}

/*
 * Turns database rows into the records handed to clients. JSON columns are parsed, times go
 * through iso, and 0/1 flags become booleans. Many empty columns become undefined, which JSON
 * leaves out, while those where "none" has a meaning, such as the fare, stay null. Apart from the
 * rating and the photos, which are looked up through Data, everything comes from the rows passed
 * in.
 */
import { workText, type WorkItem } from './catalogue';
import { iso } from './clock';
import type { Data } from './data';
import { kmBetween, round1 } from './geo';
import { STEP_COLUMNS, type JobRow, type OfferRow, type PartnerRow } from './rows';

export function partnerRating(data: Data, partnerId: string): { rating: number | null; ratingCount: number } {
  const r = data.jobs.rating(partnerId);
  // Without ratings the result is null and not 0, and the average is used only when there is
  // something to average.
  return { rating: r.n ? round1(r.avg as number) : null, ratingCount: r.n };
}

export function partnerRecord(data: Data, p: PartnerRow) {
  return {
    id: p.id,
    name: p.name,
    phone: p.phone,
    email: p.email ?? undefined,
    displayId: p.display_id,
    partnerStatus: p.status,
    isOnline: p.is_online === 1,
    isSalaried: p.is_salaried === 1,
    latitude: p.latitude,
    longitude: p.longitude,
    city: p.city ?? undefined,
    state: p.state ?? undefined,
    serviceRadiusKm: p.radius_km,
    skills: JSON.parse(p.skills) as string[],
    experienceYears: p.experience_years ?? undefined,
    ...partnerRating(data, p.id),
    bankName: p.bank_name ?? undefined,
    bankAccount: p.bank_account ?? undefined,
  };
}

/**
 * Every step has a key, with null for one not reached yet.
 */
export function stepsOf(j: JobRow) {
  return Object.fromEntries(STEP_COLUMNS.map(([step, column]) => [step, iso(j[column])])) as Record<
    (typeof STEP_COLUMNS)[number][0],
    string | null
  >;
}

function lastStepOf(j: JobRow) {
  let last: { step: string; type: string; at: string | null } | null = null;
  // The last filled column in the order of STEP_COLUMNS wins, not the latest time; null comes back
  // when no step is done.
  for (const [step, column, command] of STEP_COLUMNS) {
    if (j[column] != null) last = { step, type: command, at: iso(j[column]) };
  }
  return last;
}

export function photosOf(data: Data, jobId: string) {
  return data.jobs.areas(jobId).map((a) => {
    // Fetched once per area and then split by side, so each list keeps the order the query gave.
    const list = data.jobs.photos(a.id);
    return {
      id: a.id,
      title: a.title,
      beforeUrls: list.filter((p) => p.side === 'before').map((p) => p.url),
      afterUrls: list.filter((p) => p.side === 'after').map((p) => p.url),
    };
  });
}

/**
 * The checks run from the end of a job backwards, as earlier times stay set: a signed job also has
 * travel_started, and testing that first would call it "under-way". Cancelled comes before
 * everything, even a signature.
 */
export function jobStatus(j: JobRow): 'cancelled' | 'signed' | 'awaiting-signature' | 'under-way' | 'new' {
  if (j.cancelled_at != null) return 'cancelled';
  if (j.jcr_signed_at != null) return 'signed';
  if (j.job_resolved != null) return 'awaiting-signature';
  if (j.travel_started != null) return 'under-way';
  return 'new';
}

export function jobRecord(data: Data, j: JobRow) {
  return {
    id: j.id,
    title: j.title,
    client: j.client,
    quoteNos: JSON.parse(j.quote_nos) as string[],
    scheduledDate: iso(j.scheduled_at) ?? undefined,
    lastStep: lastStepOf(j),
    steps: stepsOf(j),
    site: { name: j.site_name, address: j.site_address, latitude: j.site_lat, longitude: j.site_lng },
    contact: j.contact ? (JSON.parse(j.contact) as { name: string; phone: string }) : undefined,
    work: JSON.parse(j.work) as WorkItem[],
    photos: photosOf(data, j.id),
    jcrSigned: j.jcr_signed_at != null,
    jcrUploaded: j.jcr_uploaded_at != null,
    fare: j.fare,
    status: jobStatus(j),
    cancelReason: j.cancel_reason ?? undefined,
  };
}

/** The offer as one partner sees it: the distance is measured from that partner. */
export function offerRecord(o: OfferRow, partner: PartnerRow | null) {
  const site = JSON.parse(o.site) as { latitude: number | null; longitude: number | null };
  // A distance stored with the offer is used as it is, even 0; only a null one is measured.
  let distanceKm = o.distance_km;
  if (distanceKm == null && partner && site.latitude != null && site.longitude != null) {
    // The last reported position is preferred to the one in the partner's profile.
    const lat = partner.last_lat ?? partner.latitude;
    const lng = partner.last_lng ?? partner.longitude;
    if (lat != null && lng != null) {
      distanceKm = round1(kmBetween({ latitude: lat, longitude: lng }, { latitude: site.latitude, longitude: site.longitude }));
    }
  }
  // The site's exact position serves only for the distance and is not passed on. The partner sees
  // the rough pin, or null unless both of its coordinates are set.
  return {
    id: o.id,
    title: o.title,
    expiresAt: iso(o.expires_at) as string,
    fare: o.fare,
    area: o.area,
    distanceKm,
    work: (JSON.parse(o.work) as WorkItem[]).map(workText),
    notes: o.notes ?? undefined,
    branch: o.branch_lat != null && o.branch_lng != null ? { latitude: o.branch_lat, longitude: o.branch_lng } : null,
    scheduledDate: iso(o.scheduled_at) ?? undefined,
  };
}

// Each record is read once here, where it enters the app: a field of the wrong type counts
// as absent, so that no screen meets a record where it draws a text, or a text where it
// counts. Lists always come out as lists, without entries of the wrong kind.
import { finite } from '@/lib/format';

import type {
  AcceptReply,
  CardReading,
  Contact,
  DutyMonth,
  Earnings,
  EarningsTotals,
  IfscReply,
  JcrFile,
  Job,
  JobSteps,
  LatLng,
  LoginReply,
  MeReply,
  Offer,
  Partner,
  PartnerStats,
  Payout,
  Performance,
  PhotoArea,
  PhotoReply,
  PingReply,
  ReviewLink,
  Route,
  Site,
  WorkItem,
} from './records';

/** Reads one value of a reply: the value in its own type, or undefined for absent. */
export type Reader<T> = (value: unknown) => T | undefined;

export const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

export const text: Reader<string> = (v) => (typeof v === 'string' ? v : undefined);

/** JSON has no NaN or infinities, but a reply parsed elsewhere may. */
export const num: Reader<number> = (v) => (finite(v) ? v : undefined);

export const bool: Reader<boolean> = (v) => (typeof v === 'boolean' ? v : undefined);

/**
 * An identifier: a non-empty text, or a whole number as its decimal text (servers differ
 * in which they send); anything else is no id.
 */
export const id: Reader<string> = (v) =>
  typeof v === 'string' ? (v === '' ? undefined : v) : Number.isSafeInteger(v) ? String(v) : undefined;

/** A record that is routed to or keyed by its id is nothing without one. */
const identified =
  <T extends { id?: string }>(read: Reader<T>): Reader<T> =>
  (v) => {
    const r = read(v);
    return r?.id !== undefined ? r : undefined;
  };

/** A date-time is a text the date parser reads; any other value is no date. */
export const date: Reader<string> = (v) => (typeof v === 'string' && !Number.isNaN(Date.parse(v)) ? v : undefined);

/** Null in place of absent, for fields that are "a value or null". */
export const orNull =
  <T>(read: Reader<T>): Reader<T | null> =>
  (v) =>
    read(v) ?? null;

/** A list of the entries that read; anything but a list is an empty list. */
export const listOf =
  <T>(read: Reader<T>): Reader<T[]> =>
  (v) =>
    Array.isArray(v) ? v.map(read).filter((e): e is T => e !== undefined) : [];

const texts = listOf(text);

type Shape<T> = { [K in keyof T]-?: Reader<T[K]> };

/** A record of the fields the shape names, each read by its reader; absent ones left out. */
export function record<T>(shape: Shape<T>): Reader<T> {
  const keys = Object.keys(shape) as (keyof T)[];
  return (v) => {
    if (!isRecord(v)) return undefined;
    const out: Partial<T> = {};
    for (const key of keys) {
      const value = shape[key](v[key as string]);
      if (value !== undefined) out[key] = value;
    }
    return out as T;
  };
}

export const readPartner = record<Partner>({
  id,
  name: text,
  phone: text,
  email: text,
  displayId: text,
  partnerStatus: text,
  isOnline: bool,
  isSalaried: bool,
  latitude: orNull(num),
  longitude: orNull(num),
  city: text,
  serviceRadiusKm: num,
  skills: texts,
  experienceYears: num,
  rating: orNull(num),
  ratingCount: num,
  bankName: text,
  bankAccount: text,
});

const readStats = record<PartnerStats>({ openJobs: num, doneJobs: num });

export const readLogin = record<LoginReply>({ token: text, partner: readPartner });

export const readMe = record<MeReply>({ partner: readPartner, stats: readStats });

export const readPing = record<PingReply>({ online: bool });

/** A place on a map needs both numbers. */
const readLatLng: Reader<LatLng> = (v) => {
  const place = record<LatLng>({ latitude: num, longitude: num })(v);
  return place && place.latitude !== undefined && place.longitude !== undefined ? place : undefined;
};

export const readOffer = identified(
  record<Offer>({
    id,
    title: text,
    expiresAt: date,
    fare: orNull(num),
    area: text,
    distanceKm: orNull(num),
    work: texts,
    notes: text,
    branch: orNull(readLatLng),
    scheduledDate: date,
  }),
);

export const readAccept = record<AcceptReply>({ jobId: id });

/**
 * A step holding anything is recorded, whatever its form: a time the phone cannot read is
 * still the server's record (shown as sent), and offering the step again would be refused.
 * Null, absent, empty and false are not yet.
 */
const stepTime: Reader<string | null> = (v) =>
  v === undefined || v === null || v === '' || v === false ? null : typeof v === 'string' ? v : JSON.stringify(v);

const readSteps = record<JobSteps>({
  TravelStarted: stepTime,
  ArrivedOnSite: stepTime,
  JobStarted: stepTime,
  JobResolved: stepTime,
});

const readSite = record<Site>({ name: text, address: text, latitude: orNull(num), longitude: orNull(num) });

const readContact = record<Contact>({ name: text, phone: text });

const readWorkItem = record<WorkItem>({ description: text, quantity: (v) => num(v) ?? text(v), unit: text });

export const readPhotoArea = record<PhotoArea>({ id, title: text, beforeUrls: texts, afterUrls: texts });

export const readJob = record<Job>({
  id,
  title: text,
  client: text,
  quoteNos: texts,
  scheduledDate: date,
  // Only tested for being set, whatever its form.
  lastStep: (v) => (v === null ? undefined : v),
  steps: readSteps,
  site: readSite,
  contact: orNull(readContact),
  work: listOf(readWorkItem),
  photos: listOf(readPhotoArea),
  jcrSigned: bool,
});

/** A job in a list is opened by its id: one without is left out. */
export const readListedJob = identified(readJob);

/** A pair of numbers, [latitude, longitude]. */
const readPoint: Reader<[number, number]> = (v) =>
  Array.isArray(v) && v.length >= 2 && num(v[0]) !== undefined && num(v[1]) !== undefined ? [v[0], v[1]] : undefined;

export const readRoute = record<Route>({ path: listOf(readPoint), km: num, minutes: num });

/** A report file is its address: without a text one there is nothing to open. */
export const readJcrFile: Reader<JcrFile> = (v) => {
  const file = record<JcrFile>({ url: text })(v);
  return file?.url !== undefined ? file : undefined;
};

export const readReview = record<ReviewLink>({ url: text, rating: orNull(num), comment: orNull(text) });

const readPayout = identified(
  record<Payout>({
    id,
    job: text,
    branch: text,
    raisedAt: date,
    paidAt: date,
    amount: num,
    paid: bool,
  }),
);

export const readEarnings = record<Earnings>({
  salaried: bool,
  totals: record<EarningsTotals>({ today: num, month: num, paidMonth: num, pending: num }),
  // Only the day of the month is read out of each entry.
  dutyThisMonth: record<DutyMonth>({ days: num, dates: texts }),
  performance: record<Performance>({
    acceptanceRate: orNull(num),
    offersAccepted: num,
    offersReceived: num,
    jobsDone: num,
    cancelledJobs: num,
    rating: orNull(num),
    ratingCount: num,
  }),
  payouts: listOf(readPayout),
});

export const readCardReading = record<CardReading>({ aadhaarNumber: text, panNumber: text, name: text, dob: text });

export const readIfsc = record<IfscReply>({ bank: text, branch: text, city: text });

/** The photos of an upload's reply replace the job's list, so a list that is not one stays absent. */
export const readPhotoReply: Reader<PhotoReply> = (v) => {
  if (!isRecord(v)) return undefined;
  return (Array.isArray(v.photos) ? { photos: listOf(readPhotoArea)(v.photos) } : {}) as PhotoReply;
};

/** A list member of a reply: absent when the reply lacks it or holds no list there. */
export const listMember =
  <T>(read: Reader<T>): Reader<T[]> =>
  (v) =>
    Array.isArray(v) ? listOf(read)(v) : undefined;

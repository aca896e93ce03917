/*
 * Turns each call to the partner server into one request and one typed result. An id that goes
 * into a path passes through segment first, JSON requests go through the api client, and files go
 * through upload. Most replies are then put through a reader from normalise, so a caller meets a
 * field in its right type or not at all. No state is kept here: login only returns the token, and
 * the caller has to store it with setToken before making calls that need one.
 */
import { SERVER_BASE_URL } from '@/lib/config';

import { api, data } from './client';
import {
  listMember,
  readAccept,
  readCardReading,
  readEarnings,
  readIfsc,
  readJcrFile,
  readJob,
  readListedJob,
  readLogin,
  readMe,
  readOffer,
  readPartner,
  readPhotoReply,
  readPing,
  readReview,
  readRoute,
  type Reader,
} from './normalise';
import { segment } from './path';
import type {
  AcceptReply,
  CardReading,
  Earnings,
  IfscReply,
  JcrFile,
  Job,
  LoginReply,
  MeReply,
  Offer,
  Partner,
  PhotoReply,
  PingReply,
  ReviewLink,
  Route,
} from './records';
import { upload, type UploadFile } from './upload';

/**
 * A plain string is taken as the file's uri; asFile wraps it for upload.
 */
export type FileArg = string | UploadFile;

/**
 * The optional readings are sent only when they hold a value: ping drops null and undefined
 * through present, while a speed of 0 is sent.
 */
export type PingBody = {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
  battery?: number | null;
};

/**
 * Null coordinates are sent as null, but a null city, state or radius is left out of the body.
 */
export type LocationBody = {
  latitude: number | null;
  longitude: number | null;
  city?: string | null;
  state?: string | null;
  serviceRadiusKm?: number | null;
};

export type SkillsBody = {
  skills: string[];
  experienceYears?: number | null;
  serviceRadiusKm?: number | null;
};

/**
 * When accuracy is missing, step sends it as null, unlike ping, which leaves it out.
 */
export type StepFix = { latitude: number; longitude: number; accuracy?: number | null };

export type Application = {
  name: string;
  phone: string;
  email: string;
  dob: string;
  skills: string[];
  address: string;
  city: string;
  state: string;
  /**
   * Text here, unlike the number in LocationBody and SkillsBody, and sent as it stands.
   */
  serviceRadiusKm: string;
  bankAccountHolder: string;
  bankName: string;
  bankAccount: string;
  ifscCode: string;
  aadhaarNumber: string;
  panNumber: string;
  latitude?: number | null;
  longitude?: number | null;
};

export type JobScope = 'open' | 'done';

function asFile(file: FileArg): UploadFile {
  return typeof file === 'string' ? { uri: file } : file;
}

/** Copies the members that have a value; "when present" members are left out otherwise. */
function present<T extends object>(source: T, keys: (keyof T)[]): Partial<T> {
  const out: Partial<T> = {};
  // Compared with undefined and null rather than tested for truth, so 0, false and an empty text
  // are copied: { speed: 0, heading: null } gives { speed: 0 }.
  for (const k of keys) if (source[k] !== undefined && source[k] !== null) out[k] = source[k];
  return out;
}

/**
 * A new text field of Application must be named here too, or applicationFields leaves it out of
 * the upload. The coordinates are not listed because they go only as a pair.
 */
const APPLY_TEXT_FIELDS = [
  'name',
  'phone',
  'email',
  'dob',
  'skills',
  'address',
  'city',
  'state',
  'serviceRadiusKm',
  'bankAccountHolder',
  'bankName',
  'bankAccount',
  'ifscCode',
  'aadhaarNumber',
  'panNumber',
] as const;

function applicationFields(form: Application): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const key of APPLY_TEXT_FIELDS) {
    // Every field is a text, so the skills travel as one JSON text: the list of Solar and
    // Electrical becomes ["Solar","Electrical"]. A missing value goes as an empty text, not as the
    // word "undefined".
    fields[key] = key === 'skills' ? JSON.stringify(form.skills ?? []) : String(form[key] ?? '');
  }
  // One coordinate alone is no place, so both go or neither does. Testing the type lets a
  // coordinate of 0 through.
  if (typeof form.latitude === 'number' && typeof form.longitude === 'number') {
    fields.latitude = String(form.latitude);
    fields.longitude = String(form.longitude);
  }
  return fields;
}

/**
 * The reply's record as the reader makes it; nothing when the reply lacks it, which
 * each caller already allows for.
 */
const take = <T>(read: Reader<T>, value: unknown): T => read(value) as T;

const isHttp = (url: string) => url.startsWith('http');

/** A file address from a reply: complete when it begins with "http", else a path on the server. */
export function fileUrl(url: string): string {
  // Nothing is put between the two, so the slash has to come from one of them.
  return isHttp(url) ? url : `${SERVER_BASE_URL}${url}`;
}

export const partnerApi = {
  async login(login: string, dob: string): Promise<LoginReply> {
    // A 401 here means the details were wrong: refusesToken leaves this path out, so no expiry
    // event is raised.
    return take(readLogin, data(await api.post('/auth/login', { login, dob })));
  },

  /** Never fails: signing out must not depend on the server. */
  async logout(deviceToken?: string | null, token?: string | null): Promise<void> {
    // The stored token may already be deleted when this runs, so the caller hands over the one to
    // revoke and it goes into the header here.
    try {
      await api.post(
        '/auth/logout',
        { deviceToken: deviceToken ?? null },
        token ? { headers: { Authorization: `Bearer ${token}` } } : undefined,
      );
    } catch {
      // The server forgets the token on its own in time.
    }
  },

  async me(): Promise<MeReply> {
    return take(readMe, data(await api.get('/me')));
  },

  async registerDevice(token: string, platform: string, deviceId?: string | null): Promise<void> {
    await api.post('/device-token', { token, platform, deviceId: deviceId ?? null });
  },

  async ping(position: PingBody): Promise<PingReply> {
    const body = {
      latitude: position.latitude,
      longitude: position.longitude,
      ...present(position, ['accuracy', 'heading', 'speed', 'battery']),
    };
    return take(readPing, data(await api.post('/me/ping', body)));
  },

  async setOnline(online: boolean): Promise<Partner> {
    return take(readPartner, data(await api.post('/me/online', { online }))?.partner);
  },

  async setLocation(location: LocationBody): Promise<Partner> {
    const body = {
      latitude: location.latitude ?? null,
      longitude: location.longitude ?? null,
      ...present(location, ['city', 'state', 'serviceRadiusKm']),
    };
    return take(readPartner, data(await api.post('/me/location', body))?.partner);
  },

  async setSkills(skills: SkillsBody): Promise<Partner> {
    // The list is sent even when empty, whereas the two numbers go only when set.
    const body = { skills: skills.skills, ...present(skills, ['experienceYears', 'serviceRadiusKm']) };
    return take(readPartner, data(await api.post('/me/skills', body))?.partner);
  },

  async earnings(): Promise<Earnings> {
    return take(readEarnings, data(await api.get('/earnings')));
  },

  // Goes without a token, and the reply is handed back unread.
  async apply(form: Application, files: Record<string, FileArg>): Promise<unknown> {
    const parts: Record<string, UploadFile> = {};
    for (const [key, file] of Object.entries(files)) parts[key] = asFile(file);
    return upload('/apply', applicationFields(form), parts, { auth: false });
  },

  async readCard(kind: 'aadhaar' | 'pan', file: FileArg, idempotencyKey?: string): Promise<CardReading> {
    return take(readCardReading, await upload('/kyc-read', { kind }, { card: asFile(file) }, { auth: false, idempotencyKey }));
  },

  async ifsc(code: string): Promise<IfscReply> {
    return take(readIfsc, data(await api.get(`/ifsc/${segment(code, 'ifsc')}`)));
  },

  async offers(): Promise<Offer[]> {
    // An offer without an id is dropped, and a reply with no offers list gives undefined rather
    // than an empty list, so the two cases stay apart.
    return take(listMember(readOffer), data(await api.get('/offers'))?.offers);
  },

  async accept(id: string): Promise<AcceptReply> {
    return take(readAccept, data(await api.post(`/offers/${segment(id, 'offer')}/accept`)));
  },

  async decline(id: string, reason?: string | null): Promise<void> {
    // The loose comparison covers undefined as well as null; an empty text is still sent as a
    // reason.
    await api.post(`/offers/${segment(id, 'offer')}/decline`, reason == null ? {} : { reason });
  },

  async jobs(scope: JobScope): Promise<Job[]> {
    return take(listMember(readListedJob), data(await api.get('/jobs', { params: { scope } }))?.jobs);
  },

  async job(id: string): Promise<Job> {
    const job = take(readJob, data(await api.get(`/jobs/${segment(id, 'job')}`))?.job);
    // A reply without a usable id is still the job at the path asked for.
    return job && job.id === undefined ? { ...job, id } : job;
  },

  async route(id: string, lat: number, lng: number): Promise<Route | null> {
    const path = `/jobs/${segment(id, 'job')}/route`;
    // A route record whose points cannot be read still counts as a route, with an empty path; null
    // means the reply held no route record.
    return readRoute(data(await api.get(path, { params: { lat, lng } }))?.route) ?? null;
  },

  /** `recordedAt`, the phone's time of the swipe, goes only with a step sent late. */
  async step(id: string, type: string, idempotencyKey: string, fix?: StepFix | null, recordedAt?: string | null): Promise<void> {
    // Without a fix the position members are missing from the body altogether. The idempotency key
    // comes from the caller, so a step sent again can carry the same one.
    const position = fix ? { latitude: fix.latitude, longitude: fix.longitude, accuracy: fix.accuracy ?? null } : {};
    const body = { type, idempotencyKey, ...position, ...(recordedAt ? { recordedAt } : {}) };
    await api.post(`/jobs/${segment(id, 'job')}/events`, body);
  },

  async photo(id: string, side: 'before' | 'after', title: string, file: FileArg, idempotencyKey?: string): Promise<PhotoReply> {
    // segment throws before upload is called, so an id such as ".." rejects the promise with
    // nothing sent.
    const path = `/jobs/${segment(id, 'job')}/photo`;
    return take(readPhotoReply, await upload(path, { side, title }, { photo: asFile(file) }, { idempotencyKey }));
  },

  async jcrFiles(id: string): Promise<JcrFile[]> {
    return take(listMember(readJcrFile), data(await api.get(`/jobs/${segment(id, 'job')}/jcr`))?.files);
  },

  async uploadSignedJcr(id: string, file: FileArg, idempotencyKey?: string): Promise<unknown> {
    return upload(`/jobs/${segment(id, 'job')}/signed-jcr`, {}, { file: asFile(file) }, { idempotencyKey });
  },

  async cancelJob(id: string, reason: string): Promise<void> {
    await api.post(`/jobs/${segment(id, 'job')}/cancel`, { reason });
  },

  async reviewLink(id: string): Promise<ReviewLink> {
    return take(readReview, data(await api.post(`/jobs/${segment(id, 'job')}/review-link`)));
  },
};

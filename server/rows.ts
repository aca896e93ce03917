// The database's rows as the statements in data/ give them, and the order of a job's four
// step columns. Apart from the reply builders in records.ts, so that data/ needs nothing of theirs.

export type PartnerRow = {
  id: string;
  display_id: string;
  name: string;
  phone: string;
  email: string | null;
  /**
   * Holds what hashDob returned, a salted hash, so it can be checked with dobMatches but not read
   * back as a date.
   */
  dob: string;
  status: string;
  is_online: number;
  /**
   * 1 or 0, not a boolean, as SQLite has no such type.
   */
  is_salaried: number;
  /**
   * Null, like longitude, city and state, for a partner seeded without a location.
   */
  latitude: number | null;
  longitude: number | null;
  city: string | null;
  state: string | null;
  radius_km: number;
  /**
   * A JSON array kept as text, such as ["Painting"].
   */
  skills: string;
  experience_years: number | null;
  bank_name: string | null;
  bank_account: string | null;
  last_lat: number | null;
  last_lng: number | null;
  last_ping_at: number | null;
};

export type JobRow = {
  id: string;
  partner_id: string;
  offer_id: string | null;
  title: string;
  client: string;
  /**
   * A JSON array kept as text, such as ["QT-1001"].
   */
  quote_nos: string;
  scheduled_at: number | null;
  site_name: string;
  site_address: string;
  site_lat: number | null;
  site_lng: number | null;
  contact: string | null;
  work: string;
  /**
   * Null on the seeded jobs of a salaried partner, so null does not mean zero.
   */
  fare: number | null;
  /**
   * This and the next three are the step times in milliseconds, null until the step is done.
   */
  travel_started: number | null;
  arrived: number | null;
  job_started: number | null;
  job_resolved: number | null;
  cancelled_at: number | null;
  cancel_reason: string | null;
  signed_jcr_url: string | null;
  jcr_uploaded_at: number | null;
  jcr_signed_at: number | null;
  paid_at: number | null;
  jcr_key: string;
  review_key: string | null;
  rating: number | null;
  rating_comment: string | null;
  created_at: number;
};

export type OfferRow = {
  id: string;
  title: string;
  client: string;
  fare: number | null;
  area: string;
  distance_km: number | null;
  work: string;
  notes: string | null;
  branch_lat: number | null;
  branch_lng: number | null;
  scheduled_at: number | null;
  site: string;
  contact: string | null;
  quote_nos: string;
  created_at: number;
  expires_at: number;
  /**
   * Null until a partner has accepted; job_id then names the job that came of it.
   */
  taken_by: string | null;
  job_id: string | null;
};

/**
 * Each entry ties together the step's name in replies, its column in JobRow and the event type
 * that records it. The order of the entries is the order of the work.
 */
export const STEP_COLUMNS = [
  ['TravelStarted', 'travel_started', 'TRAVEL_STARTED'],
  ['ArrivedOnSite', 'arrived', 'ARRIVED'],
  ['JobStarted', 'job_started', 'WORK_STARTED'],
  ['JobResolved', 'job_resolved', 'WORK_COMPLETED'],
] as const;

export const STEP_ORDER = STEP_COLUMNS.map(([step, column, command]) => ({ step, column, command }));

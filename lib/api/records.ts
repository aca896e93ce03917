// The records that the partner server's replies carry. Only fields the app reads are
// listed; a missing field reads as absent.

export type Partner = {
  id: string;
  name: string;
  phone: string;
  email?: string;
  displayId?: string;
  /** "ACTIVE" is approved; anything else, or none, is in review. */
  partnerStatus?: string;
  isOnline?: boolean;
  isSalaried?: boolean;
  /**
   * readPartner turns a missing or mistyped coordinate into null, each on its own.
   */
  latitude?: number | null;
  longitude?: number | null;
  city?: string;
  serviceRadiusKm?: number;
  /**
   * Comes out of readPartner as a list, empty when the reply holds none.
   */
  skills?: string[];
  experienceYears?: number;
  rating?: number | null;
  ratingCount?: number;
  bankName?: string;
  bankAccount?: string;
};

export type PartnerStats = { openJobs: number; doneJobs: number };

export type LoginReply = { token: string; partner: Partner };

export type MeReply = { partner: Partner; stats: PartnerStats };

export type PingReply = { online: boolean };

/**
 * readLatLng gives one only when both numbers read; half a position counts as none.
 */
export type LatLng = { latitude: number; longitude: number };

export type Offer = {
  id: string;
  title: string;
  /**
   * The server's own text, kept only if Date.parse can read it.
   */
  expiresAt: string;
  /**
   * Null means no fare was given; a fare of 0 stays 0.
   */
  fare: number | null;
  area: string;
  distanceKm: number | null;
  work: string[];
  notes?: string;
  branch: LatLng | null;
  scheduledDate?: string;
};

export type AcceptReply = { jobId: string };

/**
 * The keys of a job's steps in a reply. The types sent to the events endpoint are spelt
 * differently, such as TRAVEL_STARTED.
 */
export type StepName = 'TravelStarted' | 'ArrivedOnSite' | 'JobStarted' | 'JobResolved';

/** When each step was recorded; null, absent or empty while it has not been. */
export type JobSteps = Partial<Record<StepName, string | null>>;

export type Site = {
  name: string;
  address: string;
  /**
   * Read separately from longitude, so one may be null while the other is not, unlike in LatLng.
   */
  latitude: number | null;
  longitude: number | null;
};

export type Contact = { name: string; phone: string };

/**
 * A numeric quantity stays a number and a text such as "2 sets" stays a text; anything else is
 * left out.
 */
export type WorkItem = { description: string; quantity: number | string; unit: string };

export type PhotoArea = {
  id: string;
  title: string;
  beforeUrls: string[];
  afterUrls: string[];
};

export type Job = {
  id: string;
  title: string;
  client: string;
  quoteNos: string[];
  scheduledDate?: string;
  /** Only tested for being set. */
  lastStep?: unknown;
  steps: JobSteps;
  site: Site;
  /**
   * Null after reading when the reply holds no contact record.
   */
  contact?: Contact | null;
  work: WorkItem[];
  photos: PhotoArea[];
  jcrSigned: boolean;
};

export type Route = {
  /** [latitude, longitude] pairs from the position sent to the site. */
  path: [number, number][];
  km: number;
  minutes: number;
};

export type JcrFile = { url: string };

export type ReviewLink = { url: string; rating: number | null; comment: string | null };

export type EarningsTotals = { today: number; month: number; paidMonth: number; pending: number };

/**
 * The dates are kept as any texts, without the Date.parse check other dates pass.
 */
export type DutyMonth = { days: number; dates: string[] };

export type Performance = {
  /**
   * Null stands for no rate, which is different from a rate of 0.
   */
  acceptanceRate: number | null;
  offersAccepted: number;
  offersReceived: number;
  jobsDone: number;
  cancelledJobs: number;
  rating: number | null;
  ratingCount: number;
};

/**
 * An entry without an id is dropped from the payouts list.
 */
export type Payout = {
  id: string;
  job: string;
  branch?: string;
  raisedAt: string;
  paidAt?: string;
  amount: number;
  paid: boolean;
};

export type Earnings = {
  salaried: boolean;
  totals: EarningsTotals;
  dutyThisMonth?: DutyMonth;
  performance: Performance;
  payouts: Payout[];
};

export type CardReading = {
  aadhaarNumber?: string;
  panNumber?: string;
  name?: string;
  /** YYYY-MM-DD */
  dob?: string;
};

export type IfscReply = { bank: string; branch: string; city: string };

export type AppVersion = {
  version: string;
  forceUpdate: boolean;
  notes?: string;
  downloadUrl: string;
};

/**
 * The list is absent, despite the type, when the reply holds none; an empty list in the reply
 * stays empty.
 */
export type PhotoReply = { photos: PhotoArea[] };

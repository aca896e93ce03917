/*
 * Fills a database with demo data: four partners, twelve jobs with the offers they came from, a
 * few offers that led to no job, and duty days for one salaried partner. One transaction writes
 * the partners first, then the jobs, the other offers, the duty days and the app version setting.
 * Job and offer times are counted from the now passed in, so the data looks current on whichever
 * day it is loaded.
 */
import { JAIPUR_SITES, JOB_TEMPLATES, type SiteSeed, type WorkItem } from './catalogue';
import { dayKey } from './clock';
import { APP_VERSION, type Data } from './data';
import { secret } from './ids';
import { hashDob } from './secrets';

/**
 * Times here are in milliseconds: an hour is 3,600,000 and a day 24 times that.
 */
const H = 3600 * 1000;
const D = 24 * H;

/**
 * The part of a demo partner that people need to see in order to sign in. The date of birth is
 * plain text here, day first: 15081990 is 15 August 1990.
 */
export type DemoPartner = { id: string; name: string; phone: string; email?: string; dob: string; about: string };

/**
 * The demo partners and how each signs in: the mobile number (or the e-mail, where there is
 * one) and the date of birth. The start scripts print this table, tests sign in from it and
 * the README mirrors it.
 */
export const DEMO = {
  ravi: {
    id: 'ptr_ravi', name: 'Ravi Kumar', phone: '9876543210', email: 'ravi@example.com', dob: '15081990',
    about: 'active, paid per job, works around Jaipur',
  },
  sunita: { id: 'ptr_sunita', name: 'Sunita Sharma', phone: '9876543211', dob: '01011985', about: 'active, salaried' },
  amit: { id: 'ptr_amit', name: 'Amit Verma', phone: '9876543212', dob: '10101995', about: 'application in review' },
  imran: { id: 'ptr_imran', name: 'Imran Khan', phone: '9876543213', dob: '05051992', about: 'active, no work location saved' },
} as const satisfies Record<string, DemoPartner>;

/**
 * All that the database takes for a partner. In seed a missing optional field becomes null, except
 * salaried, which becomes 0; location is spread over four columns.
 */
type PartnerSeed = {
  id: string;
  displayId: string;
  name: string;
  phone: string;
  email?: string;
  dob: string;
  status: string;
  salaried?: boolean;
  location?: { latitude: number; longitude: number; city: string; state: string };
  radius: number;
  skills: string[];
  experience?: number;
  bankName?: string;
  bankAccount?: string;
};

/**
 * Ravi uses this as it is. Sunita and Amit spread it and then give their own coordinates, which
 * must come after the spread to take effect.
 */
const JAIPUR = { latitude: 26.9124, longitude: 75.7873, city: 'Jaipur', state: 'Rajasthan' };

/**
 * Ids, names, phones and dates of birth are taken from DEMO, so the printed sign-in table cannot
 * drift from the database. Tests lean on the differences: Amit has to stay PENDING, or the
 * dispatcher would have a second partner to offer work to.
 */
const PARTNERS: PartnerSeed[] = [
  {
    id: DEMO.ravi.id, displayId: 'ZP-1042', name: DEMO.ravi.name, phone: DEMO.ravi.phone, email: DEMO.ravi.email, dob: DEMO.ravi.dob,
    status: 'ACTIVE', location: JAIPUR, radius: 15, skills: ['Electrical', 'AC / HVAC'], experience: 4,
    bankName: 'State Bank of India', bankAccount: '30129876543210',
  },
  {
    id: DEMO.sunita.id, displayId: 'ZP-1043', name: DEMO.sunita.name, phone: DEMO.sunita.phone, dob: DEMO.sunita.dob,
    status: 'ACTIVE', salaried: true, location: { ...JAIPUR, latitude: 26.8851, longitude: 75.8060 }, radius: 20,
    skills: ['Plumbing', 'Civil / Masonry'], experience: 12, bankName: 'HDFC Bank', bankAccount: '50100234567891',
  },
  {
    id: DEMO.amit.id, displayId: 'ZP-1044', name: DEMO.amit.name, phone: DEMO.amit.phone, dob: DEMO.amit.dob,
    status: 'PENDING', location: { ...JAIPUR, latitude: 26.9260, longitude: 75.8235 }, radius: 10, skills: ['Painting'],
  },
  {
    id: DEMO.imran.id, displayId: 'ZP-1045', name: DEMO.imran.name, phone: DEMO.imran.phone, dob: DEMO.imran.dob,
    status: 'ACTIVE', radius: 10, skills: ['Carpentry', 'Furniture'], experience: 7,
  },
];

/**
 * Mixes two kinds of time: scheduled is a moment, while signedAgo and paidAgo are spans counted
 * back from now. The template is an index into JOB_TEMPLATES, so reordering that list changes the
 * demo jobs.
 */
type JobSeed = {
  id: string;
  partner: string;
  template: number;
  site: SiteSeed;
  scheduled: number;
  steps: number; // how many of the four steps are done
  signedAgo?: number;
  paidAgo?: number;
  cancelled?: string;
  /**
   * The score and an optional comment. The time of the rating is taken from signedAgo, so a rating
   * needs that field too.
   */
  rating?: [number, string | null];
  salaried?: boolean;
};

export function seed(data: Data, now: number): void {
  // Sites are named by position, so a site inserted in the middle of JAIPUR_SITES would move jobs
  // to other addresses without an error.
  const [mi, malviya, vaishali, cScheme, rajaPark, mansarovar, sanganer] = JAIPUR_SITES;
  // Between them Ravi's jobs show each stage: 1004 and 1006 not started, 1003, 1002 and 1001 with
  // one, two and three steps done, 1005 finished but unsigned, 0903 signed but unpaid, 0901 and
  // 0902 paid, 0904 cancelled after its first step.
  const jobs: JobSeed[] = [
    { id: 'job_1001', partner: DEMO.ravi.id, template: 0, site: cScheme, scheduled: now - 3 * H, steps: 3 },
    { id: 'job_1002', partner: DEMO.ravi.id, template: 1, site: vaishali, scheduled: now - 2 * H, steps: 2 },
    { id: 'job_1003', partner: DEMO.ravi.id, template: 3, site: malviya, scheduled: now - 1 * H, steps: 1 },
    { id: 'job_1004', partner: DEMO.ravi.id, template: 1, site: mi, scheduled: now + 2 * H, steps: 0 },
    { id: 'job_1005', partner: DEMO.ravi.id, template: 0, site: rajaPark, scheduled: now - 5 * H, steps: 4 },
    { id: 'job_1006', partner: DEMO.ravi.id, template: 1, site: sanganer, scheduled: now + D, steps: 0 },
    { id: 'job_0901', partner: DEMO.ravi.id, template: 0, site: mansarovar, scheduled: now - 9 * D, steps: 4, signedAgo: 9 * D, paidAgo: 6 * D, rating: [5, 'Quick and tidy work.'] },
    { id: 'job_0902', partner: DEMO.ravi.id, template: 1, site: mi, scheduled: now - 5 * D, steps: 4, signedAgo: 5 * D, paidAgo: 2 * D, rating: [4, null] },
    { id: 'job_0903', partner: DEMO.ravi.id, template: 3, site: cScheme, scheduled: now - 1 * D, steps: 4, signedAgo: 1 * D - H },
    { id: 'job_0904', partner: DEMO.ravi.id, template: 2, site: malviya, scheduled: now - 3 * D, steps: 1, cancelled: 'Personal emergency' },
    { id: 'job_1101', partner: DEMO.sunita.id, template: 2, site: rajaPark, scheduled: now + H, steps: 0, salaried: true },
    { id: 'job_1102', partner: DEMO.sunita.id, template: 2, site: malviya, scheduled: now - 4 * D, steps: 4, signedAgo: 4 * D, salaried: true, rating: [5, 'Very polite.'] },
  ];

  data.transaction(() => {
    // Partners go in before the rows that refer to them by id: jobs, offer targets and duty days.
    for (const p of PARTNERS) {
      data.seed.partner({
        id: p.id, displayId: p.displayId, name: p.name, phone: p.phone, email: p.email ?? null, dob: hashDob(p.dob), status: p.status,
        salaried: p.salaried ? 1 : 0, lat: p.location?.latitude ?? null, lng: p.location?.longitude ?? null,
        city: p.location?.city ?? null, state: p.location?.state ?? null, radius: p.radius, skills: JSON.stringify(p.skills),
        experience: p.experience ?? null, bankName: p.bankName ?? null, bankAccount: p.bankAccount ?? null, now,
      });
    }
    for (const j of jobs) insertJob(data, j, now);
    // Offers that came and went, so the acceptance figures have something behind them.
    for (const [i, state] of ['declined', 'declined', 'pending'].entries()) {
      const id = `off_hist_${i}`;
      // The index sets the age as well as the id: off_hist_0 is two days old, off_hist_1 three and
      // off_hist_2 four.
      insertHistoricOffer(data, id, now - (i + 2) * D);
      // A pending target has no answer time. Its offer ran out two minutes after it was made, four
      // days ago, so it counts as one left unanswered.
      data.seed.target(id, DEMO.ravi.id, state, state === 'pending' ? null : now - (i + 2) * D);
    }
    seedAttendance(data, DEMO.sunita.id, now);
    data.files.setSetting(APP_VERSION, { version: '1.0.0', forceUpdate: false, notes: '', downloadUrl: 'https://example.com/zemlo-partner.apk' });
  });
}

/**
 * Without the last two arguments the offer was taken by nobody; insertJob passes both, to tie an
 * accepted offer to its job and partner.
 */
function insertHistoricOffer(data: Data, id: string, at: number, jobId: string | null = null, takenBy: string | null = null) {
  const t = JOB_TEMPLATES[0];
  data.seed.offer({ id, title: t.title, fare: t.fare, work: JSON.stringify(t.work), at, expires: at + 120_000, takenBy, jobId });
}

/**
 * Writes three linked rows: the offer, the partner's accepted answer to it, and the job. Offer and
 * job name each other, which works because both ids are known beforehand: job_1001 comes from
 * off_job_1001.
 */
function insertJob(data: Data, j: JobSeed, now: number) {
  const t = JOB_TEMPLATES[j.template];
  const base = j.scheduled;
  // Step i is done when steps is greater than i, and falls on a quarter-hour mark after the
  // scheduled time, capped at now. For job_1003, due an hour ago with steps 1, stepAt(0) is 45
  // minutes ago and the other three are null.
  const stepAt = (i: number) => (j.steps > i ? Math.min(now, base + (i + 1) * 15 * 60 * 1000) : null);
  const offerId = `off_${j.id}`;
  insertHistoricOffer(data, offerId, base - 2 * H, j.id, j.partner);
  data.seed.target(offerId, j.partner, 'accepted', base - 2 * H);
  const work: WorkItem[] = t.work;
  data.seed.job({
    id: j.id, partner: j.partner, offerId, title: t.title, client: j.site.client, quotes: JSON.stringify([`QT-${j.id.slice(4)}`]),
    scheduled: base, siteName: j.site.name, siteAddress: j.site.address, lat: j.site.latitude, lng: j.site.longitude,
    contact: JSON.stringify({ name: 'Mr. Mehta (Branch Manager)', phone: '+911412345678' }), work: JSON.stringify(work),
    fare: j.salaried ? null : t.fare,
    s0: stepAt(0), s1: stepAt(1), s2: stepAt(2), s3: stepAt(3),
    cancelledAt: j.cancelled ? base + H : null, cancelReason: j.cancelled ?? null,
    signedAt: j.signedAgo != null ? now - j.signedAgo : null, paidAt: j.paidAgo != null ? now - j.paidAgo : null,
    jcrKey: secret(), rating: j.rating?.[0] ?? null, comment: j.rating?.[1] ?? null,
    ratedAt: j.rating && j.signedAgo != null ? now - j.signedAgo : null, created: base - 2 * H,
  });
}

/**
 * Marks days of the current month up to yesterday. On the 1st the loop does not run, so no day is
 * marked.
 */
function seedAttendance(data: Data, partnerId: string, now: number) {
  const today = dayKey(now);
  const [y, m, d] = today.split('-').map(Number);
  for (let day = 1; day < d; day++) {
    // Built and read in UTC, so the machine's time zone cannot shift the weekday. Months count
    // from 0 here, hence m - 1.
    const weekday = new Date(Date.UTC(y, m - 1, day)).getUTCDay();
    if (weekday === 0 || day % 5 === 0) continue; // Sundays off, and the odd leave day
    // For a today of 2026-03-10 the slice keeps "2026-03-", and day 4 is padded to "04", giving
    // 2026-03-04.
    data.partners.markDuty(partnerId, `${today.slice(0, 8)}${String(day).padStart(2, '0')}`);
  }
}

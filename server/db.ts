import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

// Each entry runs once, in order; the index is stored in user_version.
const MIGRATIONS: string[] = [
  `
  CREATE TABLE partners (
    id TEXT PRIMARY KEY,
    display_id TEXT NOT NULL,
    name TEXT NOT NULL,
    phone TEXT NOT NULL UNIQUE,
    email TEXT UNIQUE,
    dob TEXT NOT NULL,
    status TEXT NOT NULL,
    is_online INTEGER NOT NULL DEFAULT 0,
    is_salaried INTEGER NOT NULL DEFAULT 0,
    latitude REAL,
    longitude REAL,
    city TEXT,
    state TEXT,
    radius_km REAL NOT NULL DEFAULT 15,
    skills TEXT NOT NULL DEFAULT '[]',
    experience_years REAL,
    bank_name TEXT,
    bank_account TEXT,
    last_lat REAL,
    last_lng REAL,
    last_ping_at INTEGER,
    battery INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE tokens (
    hash TEXT PRIMARY KEY,
    partner_id TEXT NOT NULL REFERENCES partners(id),
    created_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE TABLE devices (
    token TEXT PRIMARY KEY,
    partner_id TEXT NOT NULL REFERENCES partners(id),
    platform TEXT NOT NULL,
    device_id TEXT,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE offers (
    id TEXT PRIMARY KEY,
    title TEXT NOT NULL,
    client TEXT NOT NULL,
    fare REAL,
    area TEXT NOT NULL,
    distance_km REAL,
    work TEXT NOT NULL,
    notes TEXT,
    branch_lat REAL,
    branch_lng REAL,
    scheduled_at INTEGER,
    site TEXT NOT NULL,
    contact TEXT,
    quote_nos TEXT NOT NULL DEFAULT '[]',
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    taken_by TEXT REFERENCES partners(id),
    job_id TEXT
  );
  CREATE TABLE offer_targets (
    offer_id TEXT NOT NULL REFERENCES offers(id),
    partner_id TEXT NOT NULL REFERENCES partners(id),
    state TEXT NOT NULL DEFAULT 'pending',
    reason TEXT,
    decided_at INTEGER,
    PRIMARY KEY (offer_id, partner_id)
  );
  CREATE TABLE jobs (
    id TEXT PRIMARY KEY,
    partner_id TEXT NOT NULL REFERENCES partners(id),
    offer_id TEXT,
    title TEXT NOT NULL,
    client TEXT NOT NULL,
    quote_nos TEXT NOT NULL DEFAULT '[]',
    scheduled_at INTEGER,
    site_name TEXT NOT NULL,
    site_address TEXT NOT NULL,
    site_lat REAL,
    site_lng REAL,
    contact TEXT,
    work TEXT NOT NULL DEFAULT '[]',
    fare REAL,
    travel_started INTEGER,
    arrived INTEGER,
    job_started INTEGER,
    job_resolved INTEGER,
    cancelled_at INTEGER,
    cancel_reason TEXT,
    signed_jcr_url TEXT,
    jcr_uploaded_at INTEGER,
    jcr_signed_at INTEGER,
    paid_at INTEGER,
    jcr_key TEXT NOT NULL,
    review_key TEXT,
    rating INTEGER,
    rating_comment TEXT,
    rated_at INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE job_events (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    job_id TEXT NOT NULL REFERENCES jobs(id),
    type TEXT NOT NULL,
    idempotency_key TEXT NOT NULL,
    latitude REAL,
    longitude REAL,
    accuracy REAL,
    at INTEGER NOT NULL,
    UNIQUE (job_id, idempotency_key)
  );
  CREATE TABLE photo_areas (
    id TEXT PRIMARY KEY,
    job_id TEXT NOT NULL REFERENCES jobs(id),
    title TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (job_id, title)
  );
  CREATE TABLE photos (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    area_id TEXT NOT NULL REFERENCES photo_areas(id),
    side TEXT NOT NULL,
    url TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE TABLE files (
    name TEXT PRIMARY KEY,
    type TEXT NOT NULL,
    size INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE attendance (
    partner_id TEXT NOT NULL REFERENCES partners(id),
    day TEXT NOT NULL,
    PRIMARY KEY (partner_id, day)
  );
  CREATE TABLE applications (
    id TEXT PRIMARY KEY,
    partner_id TEXT NOT NULL REFERENCES partners(id),
    form TEXT NOT NULL,
    files TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  // Tokens end after a time unused.
  `ALTER TABLE tokens ADD COLUMN last_used_at INTEGER;`,
  // Uploads carry an idempotency key like steps: a repeat gets the first reply and stores nothing.
  `
  CREATE TABLE upload_keys (
    scope TEXT NOT NULL,
    idempotency_key TEXT NOT NULL,
    fingerprint TEXT NOT NULL,
    reply TEXT NOT NULL,
    at INTEGER NOT NULL,
    PRIMARY KEY (scope, idempotency_key)
  );
  `,
];

export function openDb(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 3000');
  migrate(db);
  // Once it serves, no wait inside SQLite: better-sqlite3 runs on the one thread every request
  // shares, so a wait there would hold up every request; `whileBusy` waits between tries instead.
  db.pragma('busy_timeout = 0');
  return db;
}

function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let i = current; i < MIGRATIONS.length; i++) {
    db.transaction(() => {
      db.exec(MIGRATIONS[i]);
      db.pragma(`user_version = ${i + 1}`);
    })();
  }
}

const TABLES_IN_DELETE_ORDER = [
  'upload_keys',
  'photos',
  'photo_areas',
  'job_events',
  'jobs',
  'offer_targets',
  'offers',
  'devices',
  'tokens',
  'attendance',
  'applications',
  'files',
  'settings',
  'partners',
];

export function wipe(db: Db): void {
  db.transaction(() => {
    for (const t of TABLES_IN_DELETE_ORDER) db.exec(`DELETE FROM ${t}`);
  })();
}

export const BUSY = 'The server is busy — try again in a moment';
// How long a request waits for a lock that another program holds on the database.
const BUSY_WAIT_MS = 3000;

export function isBusy(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'));
}

/**
 * Runs `fn`, and again while it fails because another program holds the database's lock, for up
 * to 3 s. The pauses between tries leave the thread free, so reads (which WAL lets through
 * beside a foreign writer) keep answering meanwhile. `fn` must leave nothing behind when it
 * fails: a transaction that rolls back, or a store that removes its files.
 */
export async function whileBusy<T>(fn: () => T | Promise<T>, waitMs = BUSY_WAIT_MS): Promise<T> {
  const deadline = performance.now() + waitMs;
  for (let pause = 5; ; pause = Math.min(pause * 2, 100)) {
    try {
      return await fn();
    } catch (err) {
      if (!isBusy(err) || performance.now() + pause > deadline) throw err;
    }
    await new Promise((resolve) => setTimeout(resolve, pause));
  }
}

/*
 * Compiles its SQL once, when `partnerData` is called, and returns thin functions that bind their
 * arguments to those statements. The tables must exist by then, because better-sqlite3 compiles on
 * `prepare`; `openDb` migrates before it hands out the database. Single-row reads give `undefined`
 * where nothing matches, and writes drop the run result, so a caller is not told whether a row was
 * touched. Times come from the caller; no clock is read here.
 */
import type { Db } from '../db';
import type { PartnerRow } from '../rows';

/**
 * The keys are the named parameters of `insert`, so a renamed or missing key makes better-sqlite3
 * throw when the row is bound.
 */
export type NewPartner = {
  id: string;
  displayId: string;
  name: string;
  phone: string;
  email: string | null;
  dob: string;
  latitude: number | null;
  longitude: number | null;
  city: string;
  state: string | null;
  radiusKm: number;
  skills: string;
  bankName: string | null;
  bankAccount: string | null;
  now: number;
};

/** The fields the dev controls may change, as stored; every one is written, so pass the row's own value to keep it. */
export type PartnerChange = Pick<PartnerRow, 'id' | 'is_online' | 'status' | 'is_salaried' | 'name' | 'latitude' | 'longitude' | 'city' | 'radius_km'>;

/** Partners, their sign-in tokens, their devices and their days on duty. */
export function partnerData(db: Db) {
  const byId = db.prepare('SELECT * FROM partners WHERE id = ?');
  const byPhone = db.prepare('SELECT * FROM partners WHERE phone = ?');
  // `lower()` folds the stored side only, and a null e-mail never matches. The UNIQUE index on the
  // plain column cannot serve this expression, so SQLite scans the table.
  const byEmail = db.prepare('SELECT * FROM partners WHERE lower(email) = ?');
  const count = db.prepare('SELECT COUNT(*) AS n FROM partners');
  const onDuty = db.prepare("SELECT * FROM partners WHERE is_online = 1 AND status = 'ACTIVE' AND latitude IS NOT NULL AND longitude IS NOT NULL");
  // A new row is PENDING and, by column default, offline and not salaried, so `onDuty` leaves it
  // out until both status and `is_online` change. A phone already present throws on its UNIQUE
  // constraint; several null e-mails may coexist.
  const insert = db.prepare(
    `INSERT INTO partners (id, display_id, name, phone, email, dob, status, latitude, longitude, city, state, radius_km, skills,
      bank_name, bank_account, created_at) VALUES (@id, @displayId, @name, @phone, @email, @dob, 'PENDING', @latitude, @longitude,
      @city, @state, @radiusKm, @skills, @bankName, @bankAccount, @now)`,
  );
  // Pings go to their own columns. `onDuty` tests `latitude` and `longitude`, so a ping never
  // gives a partner a work location.
  const ping = db.prepare('UPDATE partners SET last_lat = ?, last_lng = ?, last_ping_at = ?, battery = ? WHERE id = ?');
  const online = db.prepare('UPDATE partners SET is_online = ? WHERE id = ?');
  const location = db.prepare('UPDATE partners SET latitude = ?, longitude = ?, city = ?, state = ?, radius_km = ? WHERE id = ?');
  const skills = db.prepare('UPDATE partners SET skills = ?, experience_years = ?, radius_km = ? WHERE id = ?');
  const change = db.prepare(
    `UPDATE partners SET is_online = @is_online, status = @status, is_salaried = @is_salaried, name = @name, latitude = @latitude,
      longitude = @longitude, city = @city, radius_km = @radius_km WHERE id = @id`,
  );

  // A token not used yet has a null `last_used_at`, so its creation time counts instead. With
  // `usedAfter` 1000, a token last used at 1001 signs in and one last used at 1000 does not.
  const bySignIn = db.prepare(
    'SELECT p.* FROM tokens t JOIN partners p ON p.id = t.partner_id WHERE t.hash = ? AND t.revoked_at IS NULL AND COALESCE(t.last_used_at, t.created_at) > ?',
  );
  // Spares a write when the last note is recent: with a note at 5000, `unlessAfter` 4000 changes
  // nothing, while 6000 stores the new time.
  const touchToken = db.prepare('UPDATE tokens SET last_used_at = ? WHERE hash = ? AND COALESCE(last_used_at, created_at) < ?');
  const tokenOwner = db.prepare('SELECT partner_id FROM tokens WHERE hash = ? AND revoked_at IS NULL');
  const addToken = db.prepare('INSERT INTO tokens (hash, partner_id, created_at) VALUES (?, ?, ?)');
  // The row stays, and a second revocation matches nothing, so the first time is kept.
  const revoke = db.prepare('UPDATE tokens SET revoked_at = ? WHERE hash = ? AND revoked_at IS NULL');

  // The token is the primary key, so a device that registers under another partner moves to that
  // partner instead of getting a second row.
  const saveDevice = db.prepare(
    `INSERT INTO devices (token, partner_id, platform, device_id, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(token) DO UPDATE SET partner_id = excluded.partner_id, platform = excluded.platform,
       device_id = excluded.device_id, updated_at = excluded.updated_at`,
  );
  // Both must match, so a partner cannot drop a token that has since moved to someone else.
  const dropDevice = db.prepare('DELETE FROM devices WHERE token = ? AND partner_id = ?');
  const deviceTokens = db.prepare('SELECT token FROM devices WHERE partner_id = ? ORDER BY updated_at, rowid');

  // Marking the same day twice leaves one row. OR IGNORE does not cover foreign keys, so an
  // unknown partner still throws.
  const duty = db.prepare('INSERT OR IGNORE INTO attendance (partner_id, day) VALUES (?, ?)');
  const dutyDays = db.prepare('SELECT day FROM attendance WHERE partner_id = ? AND day LIKE ? ORDER BY day');

  return {
    byId: (id: string) => byId.get(id) as PartnerRow | undefined,
    byPhone: (phone: string) => byPhone.get(phone) as PartnerRow | undefined,
    /** By e-mail address, without regard to case; pass it in lower case. */
    byEmail: (email: string) => byEmail.get(email) as PartnerRow | undefined,
    count: () => (count.get() as { n: number }).n,
    /** Those the dispatcher may offer a job: online, active and with a work location. */
    onDuty: () => onDuty.all() as PartnerRow[],
    insert: (p: NewPartner) => void insert.run(p),
    ping: (id: string, latitude: number, longitude: number, at: number, battery: number | null) => void ping.run(latitude, longitude, at, battery, id),
    // better-sqlite3 refuses to bind JavaScript booleans, hence 1 and 0.
    setOnline: (id: string, isOnline: boolean) => void online.run(isOnline ? 1 : 0, id),
    setLocation: (id: string, l: { latitude: number; longitude: number; city: string | null; state: string | null; radiusKm: number }) =>
      void location.run(l.latitude, l.longitude, l.city, l.state, l.radiusKm, id),
    setSkills: (id: string, s: { skills: string; experienceYears: number | null; radiusKm: number }) =>
      void skills.run(s.skills, s.experienceYears, s.radiusKm, id),
    change: (c: PartnerChange) => void change.run(c),

    /** The partner whose unrevoked sign-in token has this hash and was last used after `usedAfter`. */
    bySignIn: (hash: string, usedAfter: number) => bySignIn.get(hash, usedAfter) as PartnerRow | undefined,
    /** Notes the token as used at `at`, unless that was noted after `unlessAfter`. */
    touchToken: (hash: string, at: number, unlessAfter: number) => void touchToken.run(at, hash, unlessAfter),
    tokenOwner: (hash: string) => (tokenOwner.get(hash) as { partner_id: string } | undefined)?.partner_id,
    addToken: (hash: string, partnerId: string, at: number) => void addToken.run(hash, partnerId, at),
    revokeToken: (hash: string, at: number) => void revoke.run(at, hash),

    saveDevice: (token: string, partnerId: string, platform: string, deviceId: string | null, at: number) =>
      void saveDevice.run(token, partnerId, platform, deviceId, at),
    dropDevice: (token: string, partnerId: string) => void dropDevice.run(token, partnerId),
    /** The partner's registered device tokens, oldest first. */
    deviceTokens: (partnerId: string) => (deviceTokens.all(partnerId) as { token: string }[]).map((r) => r.token),

    markDuty: (partnerId: string, day: string) => void duty.run(partnerId, day),
    /** The days on duty in a month ("2026-03"), in order. */
    dutyDays: (partnerId: string, month: string) => (dutyDays.all(partnerId, `${month}-%`) as { day: string }[]).map((r) => r.day),
  };
}

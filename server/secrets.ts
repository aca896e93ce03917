import crypto from 'node:crypto';

// The date of birth is the partner's password, so it is kept only as a salted hash.
const COST = { N: 4096, r: 8, p: 1 };

export function hashDob(dob: string): string {
  const salt = crypto.randomBytes(16);
  const hash = crypto.scryptSync(dob, salt, 32, COST);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function dobMatches(stored: string, dob: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = crypto.scryptSync(dob, Buffer.from(saltHex, 'hex'), expected.length, COST);
  return crypto.timingSafeEqual(expected, actual);
}

// Checked in place of a missing partner's hash, so that an unknown login takes as long as a known one.
const NO_PARTNER = hashDob('00000000');

/** Whether the date of birth matches; with no stored hash it does the same work and says no. */
export function dobMatchesTimed(stored: string | undefined, dob: string): boolean {
  const matches = dobMatches(stored ?? NO_PARTNER, dob);
  return stored !== undefined && matches;
}

/** The log shows that a date of birth came, never which. */
export function maskDob(value: unknown): unknown {
  return typeof value === 'string' ? '*'.repeat(value.length) : value;
}

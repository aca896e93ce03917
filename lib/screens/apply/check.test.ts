/*
 * Checks the rules that let a step of the application pass, one table per step. Each row lays a
 * small change over a form that passes its step and expects the message key of the first failing
 * rule, or null. The last block asks for the same rules grouped by field, where several failures
 * can show at once.
 */
import { checkStep, fieldErrors } from './check';
import { EMPTY_APPLICATION, type Application, type DocPhotos } from './form';

/**
 * Each base form fills just what its own step demands and leaves the rest empty, so a row's change
 * is the sole cause of its result.
 */
const details: Application = { ...EMPTY_APPLICATION, name: 'Ravi Kumar', phone: '9876543210', dob: '15081990' };
const work: Application = { ...EMPTY_APPLICATION, skills: ['Electrical'], city: 'Pune' };
const docs: Application = { ...EMPTY_APPLICATION, aadhaarNumber: '1234 5678 9012', panNumber: 'ABCDE1234F' };
const ALL: DocPhotos = { aadhaarFront: 'file:///a.jpg', aadhaarBack: 'file:///b.jpg', pan: 'file:///p.jpg', selfie: 'file:///s.jpg' };

describe('details step', () => {
  it.each<[string, Partial<Application>, string | null]>([
    ['a full form', {}, null],
    ['a one-letter name', { name: ' R ' }, 'apply.err.name'],
    ['a two-letter name', { name: 'Ra' }, null],
    ['a Hindi name', { name: 'रवि' }, null],
    ['a phone starting with 5', { phone: '5876543210' }, 'apply.err.phone'],
    ['nine digits', { phone: '987654321' }, 'apply.err.phone'],
    ['eleven digits kept as typed', { phone: '98765432101' }, 'apply.err.phone'],
    ['an e-mail of spaces', { email: '   ' }, null],
    ['an e-mail with spaces around it', { email: ' Ravi@Example.com ' }, null],
    ['a bad e-mail', { email: 'ravi@example' }, 'apply.err.email'],
    ['no date of birth', { dob: '' }, 'apply.err.dob'],
    ['name and phone both wrong', { name: '', phone: '' }, 'apply.err.name'],
    ['a name of 100 letters with spaces around it', { name: ` ${'a'.repeat(100)} ` }, null],
    ['a name of 101 letters', { name: 'a'.repeat(101) }, 'apply.err.nameLong'],
    ['an e-mail of 254 characters', { email: `${'a'.repeat(242)}@example.com` }, null],
    ['an e-mail of 255 characters', { email: `${'a'.repeat(243)}@example.com` }, 'apply.err.email'],
  ])('%s', (_, change, key) => {
    expect(checkStep('details', { ...details, ...change }, {})).toBe(key);
  });
});

describe('work step', () => {
  it.each<[string, Partial<Application>, string | null]>([
    ['skills and a city', {}, null],
    ['no skill', { skills: [] }, 'apply.err.skills'],
    ['a city of spaces', { city: '  ' }, 'apply.err.city'],
    ['no address, state or distance', { address: '', state: '', serviceRadiusKm: '' }, null],
  ])('%s', (_, change, key) => {
    expect(checkStep('work', { ...work, ...change }, {})).toBe(key);
  });
});

describe('bank step', () => {
  // "XYZ" passes while the account is empty, because the code is tested only beside an account
  // number. "SBIN000123" is one character short; "SBIN1001234" has the right length but a 1 where
  // the pattern demands 0.
  it.each<[string, Partial<Application>, string | null]>([
    ['nothing entered', {}, null],
    ['no account, a malformed code', { ifscCode: 'XYZ' }, null],
    ['an account without a code', { bankAccount: '1234567890' }, 'apply.err.ifsc'],
    ['an account with a short code', { bankAccount: '1234567890', ifscCode: 'SBIN000123' }, 'apply.err.ifsc'],
    ['an account with no zero in fifth place', { bankAccount: '1234567890', ifscCode: 'SBIN1001234' }, 'apply.err.ifsc'],
    ['an account with a good code', { bankAccount: '1234567890', ifscCode: 'SBIN0001234' }, null],
  ])('%s', (_, change, key) => {
    expect(checkStep('bank', { ...EMPTY_APPLICATION, ...change }, {})).toBe(key);
  });
});

describe('docs step', () => {
  // Rule order decides the last row: the PAN rule stands before the photo rule, so its key wins
  // though all photos are absent too. The PAN pattern is case-sensitive, which matters for a
  // number merged from a card without the entry filter.
  it.each<[string, Partial<Application>, DocPhotos, string | null]>([
    ['both numbers and four photos', {}, ALL, null],
    ['eleven Aadhaar digits', { aadhaarNumber: '1234 5678 901' }, ALL, 'apply.err.aadhaar'],
    ['Aadhaar from a card without spaces', { aadhaarNumber: '123456789012' }, ALL, null],
    ['a lower-case PAN from a card', { panNumber: 'abcde1234f' }, ALL, 'apply.err.pan'],
    ['three photos', {}, { ...ALL, selfie: undefined }, 'apply.err.docs'],
    ['no photos and a bad PAN', { panNumber: 'ABCDE12345' }, {}, 'apply.err.pan'],
  ])('%s', (_, change, photos, key) => {
    expect(checkStep('docs', { ...docs, ...change }, photos)).toBe(key);
  });
});

describe('errors by field', () => {
  it('gives each failing field its first failing rule, and nothing for a passing step', () => {
    // A 101-letter name passes the minimum of two and fails the maximum, so the field reports
    // nameLong.
    expect(fieldErrors('details', { ...EMPTY_APPLICATION, name: 'a'.repeat(101), email: 'x@' }, {})).toEqual({
      name: 'apply.err.nameLong',
      phone: 'apply.err.phone',
      email: 'apply.err.email',
      dob: 'apply.err.dob',
    });
    // Three photos are absent, yet they share one entry under docs.
    expect(fieldErrors('docs', docs, { pan: 'file:///p.jpg' })).toEqual({ docs: 'apply.err.docs' });
    expect(fieldErrors('docs', docs, ALL)).toEqual({});
  });
});

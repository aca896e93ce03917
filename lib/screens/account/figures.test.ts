/*
 * Pins the small pure functions behind the account screen and its location save, one table for
 * each. Most rows are about absent data: empty text, null, and half-filled records such as a
 * latitude without a longitude.
 */
import { bankLine, locationBody, locationState, profileLine, ratingFigures } from './figures';

describe('profileLine', () => {
  it.each([
    [{ displayId: 'ZP-0007', phone: '9876543210', email: 'ravi@example.com' }, 'ZP-0007 · 9876543210 · ravi@example.com'],
    [{ displayId: 'ZP-0007', phone: '9876543210' }, 'ZP-0007 · 9876543210'],
    [{ displayId: 'ZP-0007', phone: '9876543210', email: '' }, 'ZP-0007 · 9876543210'],
    [{ displayId: '', phone: '9876543210', email: 'a@b.in' }, '9876543210 · a@b.in'],
  ])('%p → %p', (p, line) => {
    // The cast lets rows hold nulls and wrong types that the parameter type forbids but a server
    // reply could bring.
    expect(profileLine(p as never)).toBe(line);
  });
});

describe('ratingFigures', () => {
  // Both figures are needed: 4.5 with a count of 0 gives null, and so does a count of 3 without a
  // rating. One decimal is kept even for a whole number, so 4 becomes "4.0".
  it.each([
    [{ rating: 4.26, ratingCount: 5 }, { rating: '4.3', count: 5 }],
    [{ rating: 4, ratingCount: 1 }, { rating: '4.0', count: 1 }],
    [{ rating: 4.5, ratingCount: 0 }, null],
    [{ rating: null, ratingCount: 3 }, null],
    [{ ratingCount: 3 }, null],
  ])('%p → %p', (p, figures) => {
    expect(ratingFigures(p as never)).toEqual(figures);
  });
});

describe('bankLine', () => {
  // The account number alone decides whether there is a line; a bank name without one gives null.
  // An account shorter than four characters appears whole, as slice(-4) of "12" is "12".
  it.each([
    [{ bankName: 'HDFC Bank', bankAccount: '50100123456789' }, 'HDFC Bank ••••6789'],
    [{ bankAccount: '50100123456789' }, ' ••••6789'],
    [{ bankName: 'SBI', bankAccount: '12' }, 'SBI ••••12'],
    [{ bankName: 'SBI' }, null],
    [{ bankName: 'SBI', bankAccount: '' }, null],
  ])('%p → %p', (p, line) => {
    expect(bankLine(p as never)).toBe(line);
  });
});

describe('locationState', () => {
  // Coordinates are checked for being numbers, not for being truthy: 0 and 0 is a saved location,
  // while the text "75.8" is not. A city never makes up for a missing coordinate.
  it.each([
    [{ latitude: null, city: 'Jaipur' }, { kind: 'none' }],
    [{ city: 'Jaipur' }, { kind: 'none' }],
    [{ latitude: 26.9, longitude: 75.8, city: 'Jaipur' }, { kind: 'city', city: 'Jaipur' }],
    [{ latitude: 26.9, longitude: 75.8 }, { kind: 'saved' }],
    [{ latitude: 0, longitude: 0, city: '' }, { kind: 'saved' }],
    // Half a location is none: offers could not be measured from it.
    [{ latitude: 26.9, city: 'Jaipur' }, { kind: 'none' }],
    [{ latitude: 26.9, longitude: null, city: 'Jaipur' }, { kind: 'none' }],
    [{ latitude: 26.9, longitude: '75.8', city: 'Jaipur' }, { kind: 'none' }],
    [{ longitude: 75.8, city: 'Jaipur' }, { kind: 'none' }],
  ])('%p → %p', (p, state) => {
    expect(locationState(p as never)).toEqual(state);
  });
});

describe('locationBody', () => {
  const fix = { latitude: 19.07, longitude: 72.87 };
  // City falls back to the subregion when blank, so '' with "Thane" sends Thane. Blank means empty
  // after trimming, so a subregion of ' ' is dropped as well. The coordinates are sent in every
  // case.
  it.each([
    ['full address and radius', { city: 'Mumbai', subregion: 'Suburban', region: 'Maharashtra' }, 25, { ...fix, city: 'Mumbai', state: 'Maharashtra', serviceRadiusKm: 25 }],
    ['district when the city is empty', { city: '', subregion: 'Thane', region: 'Maharashtra' }, undefined, { ...fix, city: 'Thane', state: 'Maharashtra' }],
    ['nothing from an empty address', { city: null, subregion: ' ', region: '' }, undefined, fix],
    ['no address at all', undefined, 10, { ...fix, serviceRadiusKm: 10 }],
  ])('%s', (_name, place, radius, body) => {
    expect(locationBody(fix, place as never, radius)).toEqual(body);
  });
});

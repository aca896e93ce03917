/*
 * Covers how outside data enters a partly filled form: a card reading through mergeCard and
 * dobFromCard, a position and its place through mergePlace. Typed values win in both merges,
 * except that a new position replaces the old one. Each merge returns a new form, and mergeCard
 * also names the labels it filled, which the cases compare in order.
 */
import { EMPTY_APPLICATION, type Application } from './form';
import { dobFromCard, mergeCard, mergePlace } from './merge';

/**
 * Values are in the reading's own shape: an ungrouped Aadhaar number and a year-first date, both
 * of which the merge must convert.
 */
const READING = { aadhaarNumber: '123456789012', panNumber: 'ABCDE1234F', name: 'Ravi Kumar', dob: '1990-08-05' };

describe('mergeCard', () => {
  it('fills an empty form in the order Aadhaar, PAN, name, date of birth', () => {
    const { form, filled } = mergeCard(EMPTY_APPLICATION, READING);
    expect(filled).toEqual(['apply.aadhaar', 'apply.pan', 'apply.name', 'apply.dob']);
    expect(form).toMatchObject({
      aadhaarNumber: '1234 5678 9012',
      panNumber: 'ABCDE1234F',
      name: 'Ravi Kumar',
      dob: '05081990',
    });
  });

  // What counts as empty differs by field. Name and Aadhaar number are trimmed first, so spaces
  // get filled; PAN and date are compared with the empty text, so a single space in the PAN box
  // blocks the card's number.
  it.each<[string, Partial<Application>, string[]]>([
    ['a typed name stays', { name: 'Sunita' }, ['apply.aadhaar', 'apply.pan', 'apply.dob']],
    ['a name of spaces is empty', { name: '  ' }, ['apply.aadhaar', 'apply.pan', 'apply.name', 'apply.dob']],
    ['an Aadhaar of spaces is empty', { aadhaarNumber: ' ' }, ['apply.aadhaar', 'apply.pan', 'apply.name', 'apply.dob']],
    ['a PAN of spaces is kept', { panNumber: ' ' }, ['apply.aadhaar', 'apply.name', 'apply.dob']],
    ['a picked date stays', { dob: '01011985' }, ['apply.aadhaar', 'apply.pan', 'apply.name']],
    ['a full form stays whole', { aadhaarNumber: '1111 2222 3333', panNumber: 'X', name: 'Sunita', dob: '01011985' }, []],
  ])('%s', (_, typed, labels) => {
    const before = { ...EMPTY_APPLICATION, ...typed };
    const { form, filled } = mergeCard(before, READING);
    expect(filled).toEqual(labels);
    for (const [field, value] of Object.entries(typed)) {
      // Blank typed values are skipped here because the merge may replace them; the label list
      // above already covers those rows.
      if (typeof value === 'string' && value.trim() !== '') expect(form[field as keyof Application]).toBe(value);
    }
  });

  it.each([
    ['nothing read', {}],
    ['empty members', { aadhaarNumber: '', panNumber: '', name: '', dob: '' }],
    ['members that are not texts', { aadhaarNumber: 123456789012, name: null, dob: ['1990'] }],
    ['no reply at all', null],
  ])('%s fills nothing', (_, reading) => {
    // The cast lets wrongly typed replies past the compiler. The merge accepts non-empty strings
    // alone, so a numeric Aadhaar or a null name is ignored instead of throwing.
    const { form, filled } = mergeCard(EMPTY_APPLICATION, reading as never);
    expect(filled).toEqual([]);
    expect(form).toEqual(EMPTY_APPLICATION);
  });

  it('keeps a lower-case PAN as read, for the PAN rule to judge', () => {
    expect(mergeCard(EMPTY_APPLICATION, { panNumber: 'abcde1234f' }).form.panNumber).toBe('abcde1234f');
  });

  it('leaves the given form untouched', () => {
    const before = { ...EMPTY_APPLICATION };
    mergeCard(before, READING);
    expect(before).toEqual(EMPTY_APPLICATION);
  });
});

describe('dobFromCard', () => {
  it.each([
    ['1990-08-05', '05081990'],
    ['2001-12-31', '31122001'],
    ['1990-08', null],
    ['05/08/1990', null],
  ])('%s gives %s', (read, dob) => {
    // Only the number of dash-separated parts is tested: "1990-08" gives two and "05/08/1990"
    // gives one, so both yield null.
    expect(dobFromCard(read)).toBe(dob);
  });
});

describe('mergePlace', () => {
  const fix = { latitude: 18.52, longitude: 73.85 };
  const place = {
    name: '12',
    street: 'FC Road',
    district: 'Shivajinagar',
    postalCode: '411005',
    city: 'Pune',
    subregion: 'Pune District',
    region: 'Maharashtra',
  };

  it('fills city, state and address of an empty form', () => {
    expect(mergePlace(EMPTY_APPLICATION, fix, place)).toMatchObject({
      ...fix,
      city: 'Pune',
      state: 'Maharashtra',
      address: '12, FC Road, Shivajinagar, 411005',
    });
  });

  it('keeps what was typed, but always replaces the position', () => {
    const typed = { ...EMPTY_APPLICATION, city: 'Nagpur', address: 'Flat 2', latitude: 1, longitude: 2 };
    expect(mergePlace(typed, fix, place)).toMatchObject({ ...fix, city: 'Nagpur', state: 'Maharashtra', address: 'Flat 2' });
  });

  it('falls back to the sub-region and skips empty address parts', () => {
    // The null city lets the sub-region in, and the empty name and null district drop out before
    // joining, so no stray commas remain.
    const sparse = { ...place, city: null, name: '', district: null };
    expect(mergePlace(EMPTY_APPLICATION, fix, sparse)).toMatchObject({ city: 'Pune District', address: 'FC Road, 411005' });
  });

  it('stores the position alone when no place was found', () => {
    // With no place, the empty city, state and address stay empty texts, so the two coordinates
    // are the whole difference.
    expect(mergePlace(EMPTY_APPLICATION, fix, null)).toEqual({ ...EMPTY_APPLICATION, ...fix });
  });
});

import { EMPTY_APPLICATION, filterField, type TextField } from './form';

describe('entry filters', () => {
  it.each<[TextField, string, string]>([
    ['phone', '98765 43210', '9876543210'],
    ['phone', '+91 98765 43210', '9876543210'],
    ['phone', 'abc', ''],
    ['serviceRadiusKm', '1500', '150'],
    ['serviceRadiusKm', '2o km', '2'],
    ['bankAccount', '1234-5678-9012-3456-7890', '123456789012345678'],
    ['ifscCode', 'sbin 0001234', 'SBIN0001234'],
    ['ifscCode', 'hdfc0001234xyz', 'HDFC0001234'],
    ['aadhaarNumber', '123456789012', '1234 5678 9012'],
    ['aadhaarNumber', '1234 5678 90123', '1234 5678 9012'],
    ['aadhaarNumber', '12345', '1234 5'],
    ['aadhaarNumber', '1234 ', '1234'],
    ['panNumber', 'abcde1234f', 'ABCDE1234F'],
    ['panNumber', 'ab-cde 1234 fgh', 'ABCDE1234F'],
  ])('%s: %j shows %j', (field, typed, shown) => {
    expect(filterField(field, typed)).toBe(shown);
  });

  /** What the box shows after each key of `keys`, the filter applied to the box's text plus the key. */
  const typedKeyByKey = (keys: string) => [...keys].reduce((box, key) => filterField('phone', box + key), '');

  it.each([
    ['+91 98765 43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['09876543210', '9876543210'],
    ['0 98765 43210', '9876543210'],
    ['98765 43210', '9876543210'],
    // Nothing is guessed: a longer number stays for the check to refuse.
    ['98765432101', '98765432101'],
    // Past the code's drop the box holds eleven digits again, which the check refuses.
    ['919876543210 9', '98765432109'],
    ['+44 7700 900123', '447700900123'],
    // The international prefix: each step drops only a zero or the country code.
    ['0091 98765 43210', '9876543210'],
  ])('phone: %j typed key by key shows %j', (keys, shown) => {
    expect(typedKeyByKey(keys)).toBe(shown);
  });

  it.each([
    ['+91 98765 43210', '9876543210'],
    ['+91 91234 56789', '9123456789'],
    ['09876543210', '9876543210'],
    ['9876543210 98', '987654321098'],
  ])('phone: %j pasted shows %j', (pasted, shown) => {
    expect(filterField('phone', pasted)).toBe(shown);
  });

  it.each<TextField>(['name', 'address', 'city', 'bankName', 'email'])('%s takes any text as typed', (field) => {
    const text = '  राम कुमार 👷🏽‍♂️ ' + 'x'.repeat(5000);
    expect(filterField(field, text)).toBe(text);
  });

  it('drops Hindi digits and emoji from the number boxes without failing', () => {
    expect(filterField('phone', '९८७६५ 👍 98765')).toBe('98765');
    expect(filterField('panNumber', 'राम👍ABCDE1234F')).toBe('ABCDE1234F');
    expect(filterField('aadhaarNumber', '1'.repeat(100000))).toBe('1111 1111 1111');
  });

  it('starts with a travel distance of 15 and no skills', () => {
    expect(EMPTY_APPLICATION.serviceRadiusKm).toBe('15');
    expect(EMPTY_APPLICATION.skills).toEqual([]);
    expect(EMPTY_APPLICATION.latitude).toBeUndefined();
  });
});

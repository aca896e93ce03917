/*
 * Fixes the rupee and rating texts at their edges: Indian grouping, rounding, signs that vanish
 * and NaN.
 */
import { inr, inrFare, ratingText } from '.';

describe('inr', () => {
  it.each([
    [0, '₹0'],
    [999, '₹999'],
    [1000, '₹1,000'],
    [99999, '₹99,999'],
    [100000, '₹1,00,000'],
    [12345678, '₹1,23,45,678'],
    [1234.5, '₹1,235'],
    [1234.49, '₹1,234'],
    [0.5, '₹1'],
    [-1500, '-₹1,500'],
    [-2.5, '-₹2'],
    [-0.4, '₹0'],
    [-0, '₹0'],
    [Number.NaN, '₹0'],
  ])('%p → %p', (amount, text) => {
    // Halves go towards positive infinity, so 1234.5 gives 1,235 but -2.5 gives -2; -0.4 rounds to
    // -0, which `|| 0` turns into plain zero.
    expect(inr(amount)).toBe(text);
  });
});

describe('inrFare', () => {
  it.each([
    [1250, '₹1,250'],
    [1250.5, '₹1,250.5'],
    [123456.75, '₹1,23,456.75'],
    [125000, '₹1,25,000'],
    [1250.12345, '₹1,250.123'],
    [0.1 + 0.2, '₹0.3'],
    [0.0004, '₹0'],
    [-1250.5, '-₹1,250.5'],
    [12345678.9999, '₹1,23,45,679'],
    [Number.NaN, '₹0'],
  ])('%p → %p', (amount, text) => {
    // Rounding to three decimals can carry into the whole part: 12345678.9999 becomes 12345679,
    // printed without trailing zeros.
    expect(inrFare(amount)).toBe(text);
  });
});

describe('ratingText', () => {
  it.each([
    [4.26, 5, '4.3'],
    [4, 3, '4.0'],
    [4.25, 2, '4.3'],
    // A count without a rating shows 0.0; the account screen asks for a rating first.
    [null, 3, '0.0'],
    [4.5, 0, null],
    [4.5, undefined, null],
    [4.5, Number.NaN, null],
  ])('%p from %p ratings → %p', (rating, count, text) => {
    expect(ratingText(rating, count)).toBe(text);
  });
});

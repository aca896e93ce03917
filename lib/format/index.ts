export { dayTime, longDate, shortDate } from './dates';
export { mobileDigits } from './mobile';

/** A number that is one: not NaN, not an infinity, not a string or anything else. */
export const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

const GROUPING = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0, useGrouping: true });

// Indian-English grouping of a whole number: the last three digits, then groups of two.
function group(whole: number): string {
  return GROUPING.format(whole);
}

/** A rupee amount in whole rupees, halves rounded upwards: 123456.5 → "₹1,23,457". */
export function inr(amount: number): string {
  if (!finite(amount)) return '₹0';
  // `|| 0`: a negative amount that rounds to nothing is a plain zero, not "-0".
  const whole = Math.round(amount) || 0;
  return whole < 0 ? `-₹${group(-whole)}` : `₹${group(whole)}`;
}

const FARE = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3, useGrouping: true });

/** A fare as the offer screens show it: Indian grouping, at most three decimals: 1250.5 → "₹1,250.5". */
export function inrFare(amount: number): string {
  if (!finite(amount)) return '₹0';
  const text = FARE.format(Math.abs(amount));
  // A fare that rounds to nothing has no sign.
  return amount < 0 && text !== '0' ? `-₹${text}` : `₹${text}`;
}

/**
 * A branch rating to exactly one decimal, 0.0 when the rating itself is missing; null while
 * there are no ratings (a count of 0 or none). Each screen says what it shows for null.
 */
export function ratingText(rating: unknown, count: unknown): string | null {
  if (!finite(count) || count <= 0) return null;
  return (finite(rating) ? rating : 0).toFixed(1);
}

const GROUPING = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0, useGrouping: true });

// Indian-English grouping of a whole number: the last three digits, then groups of two.
function group(whole: number): string {
  return GROUPING.format(whole);
}

/** A rupee amount in whole rupees, halves rounded upwards: 123456.5 → "₹1,23,457". */
export function inr(amount: number): string {
  if (!Number.isFinite(amount)) return '₹0';
  const whole = Math.round(amount);
  return whole < 0 ? `-₹${group(-whole)}` : `₹${group(whole)}`;
}

/** A fare with the same grouping as `inr` but its decimals kept as sent: 1250.5 → "₹1,250.5". */
export function inrExact(amount: number): string {
  if (!Number.isFinite(amount)) return '₹0';
  const sign = amount < 0 ? '-' : '';
  const [whole, fraction] = String(Math.abs(amount)).split('.');
  // Very large or tiny numbers come back in exponent form; those are no fares.
  if (/e/i.test(whole)) return `${sign}₹${whole}`;
  return `${sign}₹${group(Number(whole))}${fraction ? `.${fraction}` : ''}`;
}

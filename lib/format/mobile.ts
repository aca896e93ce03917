/**
 * The digits of a typed mobile number. Past ten digits nothing is guessed: only a country
 * code before twelve ("91 98765 43210") or a trunk zero before eleven ("098765 43210") is
 * dropped; any other longer number stays as typed, for the form's check to refuse, since
 * keeping some ten of its digits would make a stranger's number that passes.
 */
export function mobileDigits(typed: string): string {
  const all = typed.replace(/\D/g, '');
  if (all.length === 12 && all.startsWith('91')) return all.slice(2);
  if (all.length === 11 && all.startsWith('0')) return all.slice(1);
  return all;
}

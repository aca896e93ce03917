import { mobileDigits } from '@/lib/format';

const isEmail = (candidate: string) => candidate.includes('@');

/** The catalogue key of the first problem with a login form, or null when it may be sent. */
export function loginProblem(identifier: string, dob: string): 'login.badEmail' | 'apply.err.phone' | 'login.badDob' | null {
  const candidate = identifier.trim();
  // Anything with an "@" goes to the server as an e-mail; a number may carry spaces, "+" or a country code.
  if (!isEmail(candidate)) {
    const digits = mobileDigits(candidate);
    if (digits.length < 10) return 'login.badEmail';
    // More than ten digits that are not a country code or a trunk zero: no guess at which ten.
    if (digits.length > 10) return 'apply.err.phone';
  }
  if (dob.length !== 8) return 'login.badDob';
  return null;
}

/**
 * What is sent as the login: as typed, except a mobile number whose country code or
 * trunk zero was dropped, which goes as its ten digits.
 */
export function loginIdentifier(identifier: string): string {
  const candidate = identifier.trim();
  if (isEmail(candidate)) return identifier;
  const digits = mobileDigits(candidate);
  return digits.length === 10 && candidate.replace(/\D/g, '').length > 10 ? digits : identifier;
}

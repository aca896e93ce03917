/** The catalogue key of the first problem with a login form, or null when it may be sent. */
export function loginProblem(identifier: string, dob: string): 'login.badEmail' | 'login.badDob' | null {
  const candidate = identifier.trim();
  // Anything with an "@" goes to the server as an e-mail; a number may carry spaces, "+" or a country code.
  if (!candidate.includes('@') && candidate.replace(/\D/g, '').length < 10) return 'login.badEmail';
  if (dob.length !== 8) return 'login.badDob';
  return null;
}

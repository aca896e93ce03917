/**
 * An error carrying the status to answer with; fail throws it, and its never type ends the
 * caller's path.
 */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export function fail(statusCode: number, message: string): never {
  throw new ApiError(statusCode, message);
}

export const NOT_SIGNED_IN = 'Your session has ended — please sign in again';
export const BAD_LOGIN = 'Wrong mobile number/email or date of birth';

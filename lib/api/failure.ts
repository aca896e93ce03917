import { tIn, type TxKey } from '@/i18n';

/** The app's own failure texts, each a key of the catalogue's `errors` section. */
export type FailureKey = Extract<TxKey, `errors.${string}`>;

/**
 * A failure whose message is already a line for the partner: an upload's refusal,
 * an upload that could not connect, or an identifier refused before any request.
 * One of the app's own carries its catalogue key, so that it is shown in the
 * partner's language; its message stays the English text.
 */
export class TransportError extends Error {
  readonly status?: number;
  readonly key?: FailureKey;

  constructor(message: string, status?: number, key?: FailureKey) {
    super(message);
    this.name = 'TransportError';
    this.status = status;
    this.key = key;
  }
}

/** One of the app's own failures, by its catalogue key. */
export function appFailure(key: FailureKey, status?: number): TransportError {
  return new TransportError(tIn('en', key), status, key);
}

/** What ended a JSON request that failed: a reply outside 2xx, the time limit, or no connection. */
export type RequestFailureCode = 'ERR_BAD_RESPONSE' | 'ETIMEDOUT' | 'ERR_NETWORK' | (string & {});

/**
 * A failed JSON request. It carries the reply (status and parsed body, or the raw text
 * when the body is not JSON) where there was one; its message is for developers only.
 */
export class RequestFailure extends Error {
  readonly code: RequestFailureCode;
  readonly path: string;
  readonly response?: { status: number; data: unknown };

  constructor(code: RequestFailureCode, path: string, response?: { status: number; data: unknown }) {
    super(response ? `${path} answered ${response.status}` : `${path}: ${code}`);
    this.name = 'RequestFailure';
    this.code = code;
    this.path = path;
    this.response = response;
  }
}

export const isRequestFailure = (failure: unknown): failure is RequestFailure => failure instanceof RequestFailure;

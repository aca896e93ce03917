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

/**
 * A failure whose message is already a line for the partner: an upload's refusal,
 * an upload that could not connect, or an identifier refused before any request.
 */
export class TransportError extends Error {
  readonly status?: number;

  constructor(message: string, status?: number) {
    super(message);
    this.name = 'TransportError';
    this.status = status;
  }
}

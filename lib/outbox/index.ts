export type { CancelItem, JcrItem, OutboxItem, PhotoItem, SendOutcome, StepItem } from './items';
export { outcomeOf, sendable } from './rules';
export { useOutboxRunner, OUTBOX_RETRY_MS } from './runner';
export { flushOutbox, onAnswered, sendItem } from './send';
export { OUTBOX_KEY, enqueue, flushed, loadOutbox, removeItem, retryItem, useOutbox } from './store';

/** A fresh id for an outbox item. */
export const newItemId = (kind: string) => `${kind}-${Date.now()}-${Math.random().toString(36).slice(2, 10)}`;
export { useKeptUri } from './kept-uri';

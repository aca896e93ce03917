import { errorText, partnerApi } from '@/lib/api';
import { keptFiles } from '@/lib/platform/kept-files';

import type { OutboxItem, SendOutcome } from './items';
import { outcomeOf, sendable } from './rules';
import { markRefused, removeItem, useOutbox } from './store';

/** Sends one item to the server, with the key it was made with. */
export async function sendItem(item: OutboxItem): Promise<void> {
  switch (item.kind) {
    case 'step':
      return partnerApi.step(item.jobId, item.command, item.key, item.fix, item.madeAt);
    case 'photo':
      await partnerApi.photo(item.jobId, item.side, item.title, await keptFiles.open(item.file), item.key);
      return;
    case 'jcr':
      await partnerApi.uploadSignedJcr(item.jobId, await keptFiles.open(item.file), item.key);
      return;
    case 'cancel':
      return partnerApi.cancelJob(item.jobId, item.reason);
  }
}

const sentListeners = new Set<(item: OutboxItem) => void>();

/** Called with each item once the server has answered it: taken, or refused (its job may have moved on). */
export function onAnswered(fn: (item: OutboxItem) => void): () => void {
  sentListeners.add(fn);
  return () => sentListeners.delete(fn);
}

let running: Promise<SendOutcome> | null = null;

/**
 * Sends what is waiting, oldest first, one at a time. A send that finds no network stops the run
 * (the rest waits for the next one); a refusal keeps the item with the server's text.
 * Gives how the run ended: 'sent' when nothing sendable is left.
 */
export function flushOutbox(partnerId: string, send: (item: OutboxItem) => Promise<void> = sendItem): Promise<SendOutcome> {
  if (!running) {
    running = (async () => {
      // Past this point `running` is set, so the `finally` below clears this run, not an older one.
      await Promise.resolve();
      try {
        for (;;) {
          const [item] = sendable(useOutbox.getState().items, partnerId);
          if (!item) return 'sent';
          try {
            await send(item);
          } catch (e) {
            const outcome = outcomeOf(e);
            if (outcome !== 'refused') return outcome;
            await markRefused(item.id, errorText(e));
            for (const fn of sentListeners) fn(item);
            continue;
          }
          await removeItem(item.id);
          for (const fn of sentListeners) fn(item);
        }
      } finally {
        running = null;
      }
    })();
  }
  return running;
}

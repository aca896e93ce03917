import { useEffect } from 'react';

import { onReconnect } from '@/lib/connection';
import { onForegroundChange } from '@/lib/platform/app-state';

import { sendable } from './rules';
import { flushOutbox } from './send';
import { loadOutbox, useOutbox } from './store';

/** How often waiting work is tried again while nothing else shows the network is back. */
export const OUTBOX_RETRY_MS = 10_000;

/**
 * Sends the signed-in partner's waiting work at start, on each return to the foreground, as soon
 * as any request gets through again, and every 10 s while something waits. With nothing waiting
 * it sends nothing.
 */
export function useOutboxRunner(partnerId: string): void {
  const waiting = useOutbox((s) => s.loaded && sendable(s.items, partnerId).length > 0);

  useEffect(() => {
    if (!partnerId) return;
    const flush = () => void flushOutbox(partnerId);
    void loadOutbox().then(flush);
    const offForeground = onForegroundChange((active) => {
      if (active) flush();
    });
    const offReconnect = onReconnect(flush);
    return () => {
      offForeground();
      offReconnect();
    };
  }, [partnerId]);

  useEffect(() => {
    if (!partnerId || !waiting) return;
    const timer = setInterval(() => void flushOutbox(partnerId), OUTBOX_RETRY_MS);
    return () => clearInterval(timer);
  }, [partnerId, waiting]);
}

import { useEffect } from 'react';

import { bestEffort } from '@/lib/api';
import { useAuth } from '@/lib/auth';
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
 * it sends nothing. `partnerId` is null while signed out, and empty while the app, started
 * without a network, does not know yet who is signed in: then it asks, and sends once it knows.
 */
export function useOutboxRunner(partnerId: string | null): void {
  const waiting = useOutbox((s) => s.loaded && (partnerId ? sendable(s.items, partnerId).length > 0 : s.items.length > 0));

  useEffect(() => {
    if (partnerId === null) return;
    const flush = () => {
      if (partnerId) void flushOutbox(partnerId);
      // Learning who is signed in sets the partner, and this effect runs again with the id.
      else void bestEffort(() => useAuth.getState().refresh());
    };
    void loadOutbox().then(flush);
    const offForeground = onForegroundChange((active) => {
      if (active) flush();
    });
    const offReconnect = onReconnect(flush);
    const timer = waiting ? setInterval(flush, OUTBOX_RETRY_MS) : null;
    return () => {
      offForeground();
      offReconnect();
      if (timer) clearInterval(timer);
    };
  }, [partnerId, waiting]);
}

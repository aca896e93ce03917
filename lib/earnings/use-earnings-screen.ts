import { useCallback, useRef, useState } from 'react';

import { errorText, partnerApi, type Earnings } from '@/lib/api';
import { useAuth } from '@/lib/auth';

import { isSalariedView, payoutRows, emptyView } from './figures';

/** The earnings tab's state: the last reply, the last load's error and pull to refresh. */
export function useEarningsScreen() {
  const partnerSalaried = useAuth((s) => s.partner?.isSalaried);
  const [earnings, setEarnings] = useState<Earnings | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [settled, setSettled] = useState(false);
  // Focus and pull can overlap; only the latest load may write what is shown.
  const latest = useRef(0);

  /** Loads the reply; a failure keeps the last one and records its text. */
  const load = useCallback(async () => {
    const ticket = ++latest.current;
    setError(null);
    try {
      const reply = await partnerApi.earnings();
      if (ticket !== latest.current) return;
      if (reply && typeof reply === 'object') setEarnings(reply);
    } catch (e) {
      if (ticket === latest.current) setError(errorText(e));
    } finally {
      if (ticket === latest.current) setSettled(true);
    }
  }, []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      setRefreshing(false);
    }
  }, [load]);

  const salaried = isSalariedView(partnerSalaried, earnings);
  const rows = payoutRows(earnings, salaried);

  return {
    earnings,
    error,
    refreshing,
    /** The first load has not finished yet: placeholders stand in for the figures. */
    loading: !settled && !earnings,
    salaried,
    performance: earnings?.performance ?? null,
    rows,
    empty: emptyView({ earnings, error, salaried, rows: rows.length }),
    load,
    refresh,
  };
}

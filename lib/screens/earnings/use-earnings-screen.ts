import { useCallback, useState } from 'react';

import { errorText, partnerApi, type Earnings } from '@/lib/api';
import { useAuth } from '@/lib/auth';
import { useRefresh } from '@/lib/screens/shared';

import { count, emptyView, isSalariedView, payoutRows } from './figures';

/** The earnings tab's state: the last reply, the last load's error and pull to refresh. */
export function useEarningsScreen() {
  const partnerSalaried = useAuth((s) => s.partner?.isSalaried);
  const [earnings, setEarnings] = useState<Earnings | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [settled, setSettled] = useState(false);

  /** Loads the reply; a failure keeps the last one and records its text. */
  const load = useCallback(async () => {
    setError(null);
    try {
      const reply = await partnerApi.earnings();
      // A reply without a record must not wipe what is shown.
      if (reply && typeof reply === 'object') setEarnings(reply);
    } catch (e) {
      setError(errorText(e));
    } finally {
      setSettled(true);
    }
  }, []);

  const { refreshing, refresh } = useRefresh(load);

  const salaried = isSalariedView(partnerSalaried, earnings);
  const rows = payoutRows(earnings, salaried);
  const duty = earnings?.dutyThisMonth;

  return {
    refreshing,
    /** The first load has not finished yet: placeholders stand in for the figures. */
    loading: !settled && !earnings,
    salaried,
    totals: earnings?.totals ?? null,
    performance: earnings?.performance ?? null,
    duty: { days: count(duty?.days), dates: Array.isArray(duty?.dates) ? duty.dates : [] },
    rows,
    empty: emptyView({ earnings, error, salaried, rows: rows.length }),
    load,
    refresh,
  };
}

import { useCallback, useState } from 'react';

import { t } from '@/i18n';
import { errorText, partnerApi, type Partner } from '@/lib/api';
import { useAuth } from '@/lib/auth';
import { installedVersion } from '@/lib/platform/installed-version';
import { locateWithAddress } from '@/lib/position';
import { check } from '@/lib/update';

import { locationBody } from './texts';

/** What an action tells the partner; the screen shows it as a toast. */
export type Notice = { kind: 'success' | 'error'; text: string };

export type Stats = { openJobs?: number; doneJobs?: number };

export const ACCOUNT_RADII = [10, 25, 50, 100] as const;

// A reply without a partner must never replace the signed-in one: null would sign out.
function keepPartner(partner: Partner | null | undefined): void {
  if (partner && typeof partner === 'object') useAuth.setState({ partner });
}

/** The account screen's loads and actions. */
export function useAccountScreen() {
  const partner = useAuth((s) => s.partner);
  const [stats, setStats] = useState<Stats | null>(null);
  const [saving, setSaving] = useState(false);

  /** Fresh stats and partner record; a failure keeps what was there. */
  const load = useCallback(async () => {
    try {
      const reply = await partnerApi.me();
      if (reply?.stats) setStats(reply.stats);
      keepPartner(reply?.partner);
    } catch {
      // Loaded without asking: keep what we had.
    }
  }, []);

  /** Saves where the partner stands as the work location, with a radius when one is given. */
  const saveLocation = useCallback(async (serviceRadiusKm?: number): Promise<Notice> => {
    setSaving(true);
    try {
      const here = await locateWithAddress();
      if (!here) return { kind: 'error', text: t('account.gpsOff') };
      // Without an address (the web has no geocoder) it is saved without city and state.
      keepPartner(await partnerApi.setLocation(locationBody(here.fix, here.address, serviceRadiusKm)));
      return { kind: 'success', text: t('account.locationSaved') };
    } catch (e) {
      return { kind: 'error', text: errorText(e) };
    } finally {
      setSaving(false);
    }
  }, []);

  /** A forced update check; a notice only when there is nothing newer (the sheet shows the rest). */
  const checkForUpdate = useCallback(async (): Promise<Notice | null> => {
    const newer = await check(true);
    return newer ? null : { kind: 'success', text: t('update.latest') };
  }, []);

  const [version] = useState(installedVersion);

  return { partner, stats, saving, version, load, saveLocation, checkForUpdate };
}

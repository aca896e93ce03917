import { useCallback, useState } from 'react';

import { t, useT } from '@/i18n';
import { bestEffort, partnerApi, type Partner } from '@/lib/api';
import { useAuth } from '@/lib/auth';
import { confirm } from '@/lib/confirm';
import { installedVersion } from '@/lib/platform/installed-version';
import { locateWithAddress } from '@/lib/position';
import { failed, useLatest, type Tell } from '@/lib/screens/shared';
import { check } from '@/lib/update';

import { accountView, type Stats } from './account-view';
import { locationBody } from './figures';

export type AccountScreenDeps = { tell: Tell };

export const ACCOUNT_RADII = [10, 25, 50, 100] as const;

// A reply without a partner must never replace the signed-in one: null would sign out.
function keepPartner(partner: Partner | null | undefined): void {
  if (partner && typeof partner === 'object') useAuth.setState({ partner });
}

/** The account screen's loads and actions. */
export function useAccountScreen(deps: AccountScreenDeps) {
  const depsRef = useLatest(deps);
  const { lang } = useT();
  const partner = useAuth((s) => s.partner);
  const [stats, setStats] = useState<Stats | null>(null);
  const [saving, setSaving] = useState(false);
  const [checking, setChecking] = useState(false);

  /** Fresh stats and partner record; a failure keeps what was there. */
  const load = useCallback(async () => {
    const reply = await bestEffort(() => partnerApi.me());
    if (reply?.stats) setStats(reply.stats);
    keepPartner(reply?.partner);
  }, []);

  /** Saves where the partner stands as the work location, with a radius when one is given. */
  const saveLocation = useCallback(async (serviceRadiusKm?: number) => {
    const { tell } = depsRef.current;
    setSaving(true);
    try {
      const here = await locateWithAddress();
      if (!here) {
        tell({ kind: 'error', text: t('account.gpsOff') });
        return;
      }
      // Without an address (the web has no geocoder) it is saved without city and state.
      keepPartner(await partnerApi.setLocation(locationBody(here.fix, here.address, serviceRadiusKm)));
      tell({ kind: 'success', text: t('account.locationSaved') });
    } catch (e) {
      tell(failed(e));
    } finally {
      setSaving(false);
    }
  }, [depsRef]);

  /** A forced update check; it tells only when there is nothing newer (the sheet shows the rest). */
  const checkForUpdate = useCallback(async () => {
    setChecking(true);
    try {
      const newer = await check(true);
      if (!newer) depsRef.current.tell({ kind: 'success', text: t('update.latest') });
    } finally {
      setChecking(false);
    }
  }, [depsRef]);

  /** Asks first; only a confirmed sheet signs the partner out, and the root then shows login. */
  const confirmLogout = useCallback(
    () =>
      confirm({
        title: t('account.logoutConfirm'),
        confirmText: t('account.logout'),
        cancelText: t('common.cancel'),
        onConfirm: () => {
          useAuth.getState().logout().catch(() => {});
        },
      }),
    [],
  );

  const [version] = useState(installedVersion);

  return {
    /** What the screen shows; none without a signed-in partner. */
    view: partner ? accountView(partner, stats, version, lang) : null,
    saving,
    checking,
    load,
    saveLocation,
    checkForUpdate,
    confirmLogout,
  };
}

import { useCallback, useEffect, useRef, useState } from 'react';

import { t } from '@/i18n';
import { partnerApi, type Earnings, type Job } from '@/lib/api';
import { useAuth } from '@/lib/auth';
import { useConnection } from '@/lib/connection';
import { askDisclosure, startLive, type StartResult } from '@/lib/live';
import { ringSetup, type RingSetupKey, type RingSetupStatus } from '@/lib/offers';
import { openAppSettings } from '@/lib/platform/app-settings';
import { onForegroundChange } from '@/lib/platform/app-state';
import { openNavigation, useJobRoute, useMyPosition } from '@/lib/position';
import { useLatest, useRefresh, type Tell } from '@/lib/screens/shared';

import { currentJobOf } from './figures';
import { homeView, routeRequest } from './home-view';
import { NOT_NOW_HINT, toggleOnline } from './toggle-online';

export type HomeScreenDeps = {
  /** Switches to the account tab (missing work location). */
  toAccount: () => void;
  /** Opens the background-location disclosure screen. */
  openDisclosure: () => void;
  tell: Tell;
};

const SHEET_HEIGHT = 260;

/** The home tab's state: loads, the online switch, live location and the ring checklist. */
export function useHomeScreen(deps: HomeScreenDeps) {
  const partner = useAuth((s) => s.partner);

  const [busy, setBusyState] = useState(false);
  const [earnings, setEarnings] = useState<Earnings | null>(null);
  const [job, setJob] = useState<Job | null>(null);
  const [offersWaiting, setOffersWaiting] = useState(0);
  const [ring, setRing] = useState<RingSetupStatus | null>(null);
  const [live, setLive] = useState<StartResult>('ok');
  const [sheetHeight, setSheetHeight] = useState(SHEET_HEIGHT);
  // Until the first replies are in, the job in hand and the figures are not known.
  const [loaded, setLoaded] = useState(false);

  // The latest callbacks of the screen, read by actions that outlive a render.
  const depsRef = useLatest(deps);
  // A second press in the same frame must not start a second switch.
  const busyRef = useRef(false);

  const me = useMyPosition(partner);
  const wanted = routeRequest(partner, job);
  const route = useJobRoute(wanted.jobId, me, wanted.enabled);
  const view = homeView({ partner, earnings, job, route, me, ring, live, offersWaiting });
  const { online, active } = view;

  /** Earnings, open jobs and offers together; a part that fails keeps what it had. */
  const load = useCallback(async () => {
    const [e, j, o] = await Promise.allSettled([partnerApi.earnings(), partnerApi.jobs('open'), partnerApi.offers()]);
    if (e.status === 'fulfilled' && e.value && typeof e.value === 'object') setEarnings(e.value);
    if (j.status === 'fulfilled' && Array.isArray(j.value)) setJob(currentJobOf(j.value));
    if (o.status === 'fulfilled' && Array.isArray(o.value)) setOffersWaiting(o.value.length);
    setLoaded(true);
  }, []);

  const { refreshing, refresh } = useRefresh(load);

  const disclose = useCallback(() => askDisclosure(() => depsRef.current.openDisclosure()), [depsRef]);

  const toggle = useCallback(async (on: boolean) => {
    if (busyRef.current) return;
    await toggleOnline(on, {
      setBusy: (b) => {
        busyRef.current = b;
        setBusyState(b);
      },
      setLive,
      // A status that arrives after going offline must not bring the checklist back.
      setRing: (s) => {
        if (useAuth.getState().partner?.isOnline === true) setRing(s);
      },
      toAccount: () => depsRef.current.toAccount(),
      disclose,
      tell: (outcome) => depsRef.current.tell(outcome),
    });
  }, [depsRef, disclose]);

  /**
   * Online, but background location was taken away since: the disclosure again, then the
   * prompts; "Not now" takes the partner offline.
   */
  const startAfterDisclosure = useCallback(async (): Promise<StartResult | null> => {
    if (await disclose()) return startLive({ disclosed: true });
    await toggle(false);
    depsRef.current.tell({ kind: 'info', text: t(NOT_NOW_HINT) });
    return null;
  }, [depsRef, disclose, toggle]);

  /** `startLive`, through the disclosure when it asks for one; null when the partner said "Not now". */
  const startChecked = useCallback(
    () => startLive().then((r) => (r === 'need-disclosure' ? startAfterDisclosure() : r)),
    [startAfterDisclosure],
  );

  // Live location and the ring checklist follow the online value, and are checked
  // again on every return to the foreground: a permission granted in the settings shows up.
  useEffect(() => {
    if (!online) return;
    let alive = true;
    const check = () => {
      void startChecked().then((r) => alive && r && setLive(r));
      void ringSetup.status().then((s) => alive && setRing(s));
    };
    check();
    const off = onForegroundChange((foreground) => {
      if (foreground) check();
    });
    return () => {
      alive = false;
      off();
      // The checklist exists only while online.
      setRing(null);
    };
  }, [online, startChecked]);

  const pressSwitch = useCallback(() => {
    if (!active || busyRef.current) return;
    void toggle(!online);
  }, [active, online, toggle]);

  const goOnline = useCallback(() => toggle(true), [toggle]);

  /** The warning strip: start again after a failure, else the settings for "All the time". */
  const fixLive = useCallback(async () => {
    if (live !== 'failed') return openAppSettings();
    const r = await startChecked();
    if (r) setLive(r);
  }, [live, startChecked]);

  const openRingItem = useCallback((key: RingSetupKey) => ringSetup.open(key), []);

  const navigate = useCallback(() => {
    if (job?.site) void openNavigation(job.site);
  }, [job]);

  const noNetwork = useConnection((c) => c.offline);

  return {
    ...view,
    /** The last request found no network; the next reply clears it. */
    noNetwork,
    busy,
    job,
    route,
    me,
    offersWaiting,
    live,
    loaded,
    refreshing,
    sheetHeight,
    setSheetHeight,
    load,
    refresh,
    pressSwitch,
    goOnline,
    fixLive,
    openRingItem,
    navigate,
  };
}

export type HomeScreen = ReturnType<typeof useHomeScreen>;

import { useCallback, useEffect, useRef, useState } from 'react';

import { t } from '@/i18n';
import { bestEffort, partnerApi } from '@/lib/api';
import { onClockTick, remainingSeconds, shownOffers, stopRinging } from '@/lib/offers';
import { outcomeOf } from '@/lib/outbox';
import { failed, useLatest, type Tell } from '@/lib/screens/shared';

import { offerView, type OfferState } from './offer-screen-view';

/** How often the offer screen reloads its one offer. */
export const OFFER_SCREEN_RELOAD_MS = 5000;

/** How soon an acceptance that found no network is sent again. */
export const ACCEPT_RETRY_MS = 3000;

/** A failure that says nothing about the offer: no reply, a time-out or a server fault. */
const isBlip = (e: unknown) => outcomeOf(e) === 'retry';

/** Whether two values hold the same fields and values, whatever the order of their keys. */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && sameRecord(ra[k], rb[k]));
}

export type OfferScreenDeps = {
  /** The route's `do` asked for an acceptance as soon as the offer is loaded. */
  autoAccept?: boolean;
  /** Takes the partner to the new job, replacing the offer screen. */
  onAccepted: (jobId: string) => void;
  /** Leaves the offer screen. */
  onClose: () => void;
  tell: Tell;
};

/**
 * The incoming-offer screen's state: reloads every 5 s until the offer is gone, closes
 * itself at expiry, and silences the ring on every way out. The clock on screen keeps
 * its own time.
 */
export function useOfferScreen(id: string, deps: OfferScreenDeps) {
  const [offer, setOfferState] = useState<OfferState>('loading');
  const [accepting, setAccepting] = useState(false);
  // The last load or acceptance found no network: the offer may well still be open.
  const [blip, setBlipState] = useState(false);
  const blipRef = useRef(false);
  // Set only on a change: a reload that finds all as before must not draw the screen again.
  const setBlip = useCallback((next: boolean) => {
    if (blipRef.current === next) return;
    blipRef.current = next;
    setBlipState(next);
  }, []);
  const offerRef = useRef<OfferState>('loading');
  const acceptingRef = useRef(false);
  const autoDone = useRef(false);
  const depsRef = useLatest(deps);
  // Set once the screen is replaced or closed; replies after that change nothing.
  const left = useRef(false);

  const setOffer = useCallback((next: OfferState) => {
    offerRef.current = next;
    setOfferState(next);
  }, []);

  const reload = useRef<ReturnType<typeof setInterval> | null>(null);
  const stopReloads = useCallback(() => {
    if (reload.current) clearInterval(reload.current);
    reload.current = null;
  }, []);

  // Gone is final on this screen: its reloads stop, and a reply still listing the offer
  // (one in flight, or a server whose clock is behind the phone's) cannot bring it back.
  const goneNow = useCallback(() => {
    stopReloads();
    setOffer('gone');
    void stopRinging(id);
  }, [id, setOffer, stopReloads]);

  const load = useCallback(async () => {
    try {
      const list = await partnerApi.offers();
      if (left.current || offerRef.current === 'gone') return;
      const found = (Array.isArray(list) ? list : []).find((o) => o && String(o.id) === id);
      setBlip(false);
      if (!found || remainingSeconds(found.expiresAt, Date.now()) === 0) goneNow();
      // An unchanged reload keeps the record on screen, so nothing redraws.
      else if (offerRef.current === 'loading' || !sameRecord(offerRef.current, found)) setOffer(found);
    } catch (e) {
      if (left.current) return;
      // Without a network nothing is known of the offer: keep trying; only a refusal ends a first load.
      if (isBlip(e)) setBlip(true);
      else if (offerRef.current === 'loading') {
        stopReloads();
        setOffer('gone');
      }
    }
  }, [id, setOffer, setBlip, goneNow, stopReloads]);

  const accept = useCallback(async () => {
    if (acceptingRef.current) return;
    acceptingRef.current = true;
    setAccepting(true);
    try {
      // The same request again until the server answers, the offer runs out or the screen closes.
      for (;;) {
        try {
          const reply = await partnerApi.accept(id);
          await stopRinging(id);
          if (!reply?.jobId) throw new Error();
          setBlip(false);
          depsRef.current.tell({ kind: 'success', text: t('offer.won') });
          left.current = true;
          depsRef.current.onAccepted(String(reply.jobId));
          return;
        } catch (e) {
          const current = offerRef.current;
          const open = current !== 'loading' && current !== 'gone' && remainingSeconds(current.expiresAt, Date.now()) > 0;
          if (isBlip(e) && open && !left.current) {
            setBlip(true);
            void stopRinging(id);
            await new Promise((resolve) => setTimeout(resolve, ACCEPT_RETRY_MS));
            if (left.current || offerView(offerRef.current) !== 'offer') return;
            continue;
          }
          await stopRinging(id);
          if (!isBlip(e)) depsRef.current.tell(failed(e));
          if (!left.current) {
            stopReloads();
            setOffer('gone');
          }
          return;
        }
      }
    } finally {
      acceptingRef.current = false;
      setAccepting(false);
    }
  }, [id, setOffer, setBlip, stopReloads, depsRef]);

  const decline = useCallback(async () => {
    await stopRinging(id);
    // Not waited for: the partner said no, and a failed request changes nothing for them.
    void bestEffort(() => partnerApi.decline(id));
    left.current = true;
    depsRef.current.onClose();
  }, [id, depsRef]);

  const close = useCallback(() => {
    left.current = true;
    depsRef.current.onClose();
  }, [depsRef]);

  useEffect(() => {
    // The screen is keyed by the offer id: another id is another screen with fresh state.
    left.current = false;
    shownOffers.add(id);
    // load sets state only once the request has settled, never during this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    reload.current = setInterval(() => void load(), OFFER_SCREEN_RELOAD_MS);
    // On the clock's own tick: the pill shows 0:00 and the screen closes in one draw.
    const stopClock = onClockTick((now) => {
      const current = offerRef.current;
      if (current === 'loading' || current === 'gone') return;
      if (remainingSeconds(current.expiresAt, now) === 0) goneNow();
    });
    return () => {
      left.current = true;
      stopReloads();
      stopClock();
    };
  }, [id, load, goneNow, stopReloads]);

  useEffect(() => {
    if (!deps.autoAccept || autoDone.current || offerView(offer) !== 'offer') return;
    autoDone.current = true;
    void accept();
  }, [deps.autoAccept, offer, accept]);

  return { offer, accepting, blip, accept, decline, close };
}

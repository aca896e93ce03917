import { t } from '@/i18n';
import { partnerApi } from '@/lib/api';
import { useAuth } from '@/lib/auth';
import { needsDisclosure, startLive, stopLive, type StartResult } from '@/lib/live';
import { ringSetup, type RingSetupStatus } from '@/lib/offers';
import { hasWorkLocation } from '@/lib/position';
import { ensurePushRegistered } from '@/lib/push';
import { failed, type Tell } from '@/lib/screens/shared';

/** What the home screen lends `toggleOnline`: its setters, the way to the account tab and its `tell`. */
export type ToggleContext = {
  setBusy: (busy: boolean) => void;
  setLive: (result: StartResult) => void;
  setRing: (status: RingSetupStatus) => void;
  toAccount: () => void;
  /** Shows the background-location disclosure; true when the partner chose "Continue". */
  disclose: () => Promise<boolean>;
  tell: Tell;
};

/** "Not now" on the disclosure: the partner stays (or goes) offline, told why nothing will ring. */
export const NOT_NOW_HINT = 'home.needAlways';

/** Switches the partner online or offline on the server, then starts or stops live location. */
export async function toggleOnline(on: boolean, ctx: ToggleContext): Promise<void> {
  if (on && !hasWorkLocation(useAuth.getState().partner)) {
    // Offers are sent by distance from the work location; without one nothing can ring.
    ctx.tell({ kind: 'error', text: t('online.needLocation') });
    ctx.toAccount();
    return;
  }
  ctx.setBusy(true);
  try {
    // Before the server counts the partner online: "Not now" must leave them offline.
    let disclosed = false;
    if (on && (await needsDisclosure())) {
      if (!(await ctx.disclose())) {
        ctx.tell({ kind: 'info', text: t(NOT_NOW_HINT) });
        return;
      }
      disclosed = true;
    }
    if (on) await ensurePushRegistered();
    const partner = await partnerApi.setOnline(on);
    if (partner) useAuth.getState().setPartner(partner);
    if (on) {
      ctx.setLive(await startLive({ disclosed }));
      ctx.setRing(await ringSetup.status());
    } else {
      await stopLive();
    }
  } catch (e) {
    ctx.tell(failed(e));
  } finally {
    ctx.setBusy(false);
  }
}

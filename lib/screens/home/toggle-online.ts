import { t } from '@/i18n';
import { partnerApi } from '@/lib/api';
import { useAuth } from '@/lib/auth';
import { startLive, stopLive, type StartResult } from '@/lib/live';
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
  tell: Tell;
};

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
    if (on) await ensurePushRegistered();
    const partner = await partnerApi.setOnline(on);
    if (partner) useAuth.getState().setPartner(partner);
    if (on) {
      ctx.setLive(await startLive());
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

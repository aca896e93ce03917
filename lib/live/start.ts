import { bestEffort } from '@/lib/api';
import { isForeground, onForegroundChange } from '@/lib/platform/app-state';
import { startLocationUpdates } from '@/lib/platform/background-location';
import { currentFix, locationPermission } from '@/lib/platform/location';

import { needsDisclosure } from './disclosure';
import { sendPing } from './ping';
import { LIVE_SETTINGS, LIVE_TASK } from './settings';
import { liveRunning } from './stop';

/** "need-disclosure": nothing was asked; the partner must first read why the app wants location in the background. */
export type StartResult = 'ok' | 'need-location' | 'need-always' | 'need-disclosure' | 'failed';

export type StartOptions = {
  /** The partner has just gone on from the disclosure: ask for the permissions. */
  disclosed?: boolean;
};

const SETTLE_MS = 600;
const FOREGROUND_LIMIT_MS = 30000;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Resolves true once the app has been in the foreground for a moment, false after the limit. */
function foregroundSettled(): Promise<boolean> {
  if (isForeground()) return sleep(SETTLE_MS).then(() => true);
  return new Promise((resolve) => {
    const stop = onForegroundChange((active) => {
      if (!active) return;
      finish();
      void sleep(SETTLE_MS).then(() => resolve(true));
    });
    const timer = setTimeout(() => {
      finish();
      resolve(false);
    }, FOREGROUND_LIMIT_MS);
    function finish() {
      clearTimeout(timer);
      stop();
    }
  });
}

async function startUpdates(): Promise<boolean> {
  try {
    await startLocationUpdates(LIVE_TASK, LIVE_SETTINGS);
    return true;
  } catch {
    return false;
  }
}

async function granted(read: () => Promise<boolean>, ask: () => Promise<boolean>): Promise<boolean> {
  return (await read()) || (await ask());
}

/** Starts the background updates (when not running) and sends one ping at once. Never fails. */
export async function startLive(opts: StartOptions = {}): Promise<StartResult> {
  try {
    // The store asks for a prominent explanation before any prompt for background location.
    if (!opts.disclosed && (await needsDisclosure())) return 'need-disclosure';
    if (!(await granted(locationPermission.foreground, locationPermission.askForeground))) {
      return 'need-location';
    }
    if (!(await granted(locationPermission.background, locationPermission.askBackground))) {
      return 'need-always';
    }
    if (!(await liveRunning())) {
      // Android refuses to start a foreground service from the background; one more try
      // once the partner brings the app forward.
      const started = (await startUpdates()) || ((await foregroundSettled()) && (await startUpdates()));
      if (!started) return 'failed';
    }
    // Without a fix the service still runs; its first delivery will report the position.
    await bestEffort(async () => sendPing(await currentFix()));
    return 'ok';
  } catch {
    return 'failed';
  }
}

import { create } from 'zustand';

import type { AppVersion } from '@/lib/api';
import { API_BASE_URL } from '@/lib/config';
import { installedVersion } from '@/lib/platform/installed-version';
import { kv } from '@/lib/platform/kv';

import { compareVersion } from './compare-version';

export const SNOOZE_KEY = 'zemlo_partner_update_snooze';
export const SNOOZE_MS = 4 * 60 * 60 * 1000;

type UpdateState = {
  /** The newer version on offer; null when the installed one is current. */
  info: AppVersion | null;
  /** Whether the sheet is showing. */
  open: boolean;
};

export const useUpdate = create<UpdateState>(() => ({ info: null, open: false }));

// The reply's `data` as an offer, or null when it names no version.
function offerFrom(body: unknown): AppVersion | null {
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  if (!data || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  if (typeof d.version !== 'string' || d.version === '') return null;
  return {
    version: d.version,
    forceUpdate: d.forceUpdate === true,
    notes: typeof d.notes === 'string' ? d.notes : undefined,
    downloadUrl: typeof d.downloadUrl === 'string' ? d.downloadUrl : '',
  };
}

async function snoozedUntil(): Promise<number> {
  const raw = await kv.get(SNOOZE_KEY);
  const until = raw === null ? 0 : Number(raw);
  // Unreadable text would otherwise keep the sheet closed for ever.
  return Number.isFinite(until) ? until : 0;
}

/**
 * Asks the server for the newest version; true when a newer one is on offer. Never fails:
 * on any failure the store keeps what it had. `force` opens the sheet despite a snooze.
 */
export async function check(force = false): Promise<boolean> {
  try {
    // Plain fetch: no token, no time limit of our own, no sign-out on 401.
    const res = await fetch(`${API_BASE_URL}/app-version?client=partner`);
    const offer = offerFrom(await res.json());
    if (!offer || compareVersion(offer.version, installedVersion()) <= 0) {
      useUpdate.setState({ info: null, open: false });
      return false;
    }
    const until = await snoozedUntil();
    useUpdate.setState({ info: offer, open: force || offer.forceUpdate || Date.now() > until });
    return true;
  } catch {
    return useUpdate.getState().info !== null;
  }
}

/** Puts the sheet off for four hours. A forced update cannot be put off. */
export async function later(): Promise<void> {
  if (useUpdate.getState().info?.forceUpdate) return;
  try {
    await kv.set(SNOOZE_KEY, String(Date.now() + SNOOZE_MS));
  } catch {
    // Closed all the same; the next check may then offer it again.
  } finally {
    useUpdate.setState({ open: false });
  }
}

/** True for an http or https address, the only kind the sheet hands to the phone. */
export function isWebAddress(url: string | undefined | null): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]+\S*$/i.test(url.trim());
}

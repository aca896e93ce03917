import { create } from 'zustand';

import { keptFiles } from '@/lib/platform/kept-files';
import { kv } from '@/lib/platform/kv';

import type { OutboxItem } from './items';

export const OUTBOX_KEY = 'zemlo_partner_outbox';

type Outbox = { items: OutboxItem[]; loaded: boolean };

/** The work waiting to be sent, as the phone keeps it: read from storage at start, written on every change. */
export const useOutbox = create<Outbox>(() => ({ items: [], loaded: false }));

let writing: Promise<void> = Promise.resolve();

/** Writes one after another, so that an older list never lands after a newer one. */
function persist(items: OutboxItem[]): Promise<void> {
  const text = JSON.stringify(items);
  writing = writing.then(
    () => kv.set(OUTBOX_KEY, text),
    () => kv.set(OUTBOX_KEY, text),
  );
  return writing;
}

function isItem(v: unknown): v is OutboxItem {
  const i = v as Partial<OutboxItem> | null;
  return !!i && typeof i === 'object' && typeof i.id === 'string' && typeof i.jobId === 'string' && typeof i.kind === 'string';
}

let loading: Promise<void> | null = null;

/** Reads the kept list once; every change waits for it, so a change never writes over what an earlier run kept. */
export function loadOutbox(): Promise<void> {
  if (useOutbox.getState().loaded) return Promise.resolve();
  loading ??= (async () => {
    let items: OutboxItem[] = [];
    let text: string | null = null;
    try {
      text = await kv.get(OUTBOX_KEY);
      const parsed: unknown = text ? JSON.parse(text) : [];
      items = Array.isArray(parsed) ? parsed.filter(isItem) : [];
    } catch {
      // A list that cannot be read is set aside, not written over, so nothing kept is lost unseen.
      if (text) await kv.set(`${OUTBOX_KEY}_unreadable`, text).catch(() => undefined);
    }
    useOutbox.setState({ items, loaded: true });
  })().finally(() => {
    loading = null;
  });
  return loading;
}

async function change(update: (items: OutboxItem[]) => OutboxItem[]): Promise<void> {
  await loadOutbox();
  const items = update(useOutbox.getState().items);
  useOutbox.setState({ items });
  await persist(items);
}

export const enqueue = (item: OutboxItem) => change((items) => [...items, item]);

export const markRefused = (id: string, text: string) =>
  change((items) => items.map((i) => (i.id === id ? { ...i, refused: text } : i)));

/** Sends a refused item again on the next run. */
export const retryItem = (id: string) => change((items) => items.map((i) => (i.id === id ? { ...i, refused: null } : i)));

/** Takes an item out for good (sent, or dropped by the partner), with its kept picture. */
export async function removeItem(id: string): Promise<void> {
  const item = useOutbox.getState().items.find((i) => i.id === id);
  await change((items) => items.filter((i) => i.id !== id));
  if (item && (item.kind === 'photo' || item.kind === 'jcr')) await keptFiles.drop(item.file);
}

/** Waits for the writes so far (tests, and the app going to the background). */
export const flushed = () => writing;

// The web preview keeps waiting pictures in IndexedDB: blob: addresses die with the page, and
// localStorage holds too little for photos.
const DB = 'zemlo_partner_outbox';
const STORE = 'files';
const PREFIX = 'kept:';

function database(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Each call opens its own connection and closes it in `finally`, also when the request fails;
 * IndexedDB lets a transaction already started finish before the close takes effect. The promise
 * settles on the request's result.
 */
async function run<T>(mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await database();
  try {
    return await new Promise<T>((resolve, reject) => {
      const req = work(db.transaction(STORE, mode).objectStore(STORE));
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  } finally {
    db.close();
  }
}

/**
 * Object URLs by reference: repeated `open` calls share one address, which stays valid until
 * `drop` revokes it or the page ends.
 */
const opened = new Map<string, string>();

export const keptFiles = {
  async keep(uri: string, name: string): Promise<string> {
    const blob = await (await fetch(uri)).blob();
    await run('readwrite', (s) => s.put(blob, name));
    // The name "a.jpg" becomes "kept:a.jpg"; `open` and `drop` cut the prefix off again to get the
    // store's key.
    return `${PREFIX}${name}`;
  },
  async open(ref: string): Promise<string> {
    // A reference without the prefix was not stored here and is already an address, so it passes
    // through unchanged.
    if (!ref.startsWith(PREFIX)) return ref;
    const known = opened.get(ref);
    if (known) return known;
    const blob = await run<Blob | undefined>('readonly', (s) => s.get(ref.slice(PREFIX.length)) as IDBRequest<Blob | undefined>);
    if (!blob) throw new Error('The kept picture is gone');
    const url = URL.createObjectURL(blob);
    opened.set(ref, url);
    return url;
  },
  async drop(ref: string): Promise<void> {
    if (!ref.startsWith(PREFIX)) return;
    const url = opened.get(ref);
    if (url) URL.revokeObjectURL(url);
    opened.delete(ref);
    // A failed delete is swallowed, so callers can drop a picture twice.
    await run('readwrite', (s) => s.delete(ref.slice(PREFIX.length))).catch(() => undefined);
  },
};

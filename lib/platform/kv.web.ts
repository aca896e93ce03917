// The tab's localStorage, as AsyncStorage's web build uses it (same keys, so stored
// choices carry over), read directly: it answers at once, so start-up can read it
// before the first draw. Small settings only; the sign-in token never goes here.
function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const kv = {
  /** The value at once (null: none stored); undefined when the browser refuses the storage. */
  peek: (key: string): string | null | undefined => {
    try {
      const s = storage();
      return s ? s.getItem(key) : undefined;
    } catch {
      return undefined;
    }
  },
  get: async (key: string): Promise<string | null> => storage()?.getItem(key) ?? null,
  set: async (key: string, value: string): Promise<void> => {
    storage()?.setItem(key, value);
  },
  remove: async (key: string): Promise<void> => {
    storage()?.removeItem(key);
  },
};

// The browser has no secure store. sessionStorage keeps the token for this tab only
// and dies with it; localStorage would leave it on disk for any script of the origin.
function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const secureStore = {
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

/** A key-value store over one of the browser's storages, which answers at once. */
export function browserStore(pick: () => Storage) {
  // A browser may refuse the storage itself (private modes, blocked cookies).
  const storage = (): Storage | null => {
    try {
      return pick() ?? null;
    } catch {
      return null;
    }
  };
  return {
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
}

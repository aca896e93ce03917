import * as SecureStore from 'expo-secure-store';

export const secureStore = {
  /** The value at once where the platform can read it so; undefined here, as the secure store answers later. */
  peek: (_key: string): string | null | undefined => undefined,
  get: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  set: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  remove: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};

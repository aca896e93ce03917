import AsyncStorage from '@react-native-async-storage/async-storage';

// Small settings only; the sign-in token never goes here.
export const kv = {
  /** The value at once where the platform can read it so (null: none stored); undefined here, as the phone's storage answers later. */
  peek: (_key: string): string | null | undefined => undefined,
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};

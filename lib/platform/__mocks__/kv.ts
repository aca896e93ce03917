// In-memory key-value storage; tests inspect and seed it through `kvData`.
export const kvData = new Map<string, string>();

export const kv = {
  // As on the phone: nothing is known before the asynchronous read.
  peek: jest.fn((_key: string): string | null | undefined => undefined),
  get: jest.fn(async (key: string) => kvData.get(key) ?? null),
  set: jest.fn(async (key: string, value: string) => {
    kvData.set(key, value);
  }),
  remove: jest.fn(async (key: string) => {
    kvData.delete(key);
  }),
};

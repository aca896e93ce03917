// In-memory secure storage; tests inspect and seed it through `secureData`.
export const secureData = new Map<string, string>();

export const secureStore = {
  peek: jest.fn((_key: string): string | null | undefined => undefined),
  get: jest.fn(async (key: string) => secureData.get(key) ?? null),
  set: jest.fn(async (key: string, value: string) => {
    secureData.set(key, value);
  }),
  remove: jest.fn(async (key: string) => {
    secureData.delete(key);
  }),
};

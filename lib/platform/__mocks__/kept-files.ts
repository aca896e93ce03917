// Kept pictures stay where they were picked; tests see which were kept and dropped.
export const keptData = new Map<string, string>();

export const keptFiles = {
  keep: jest.fn(async (uri: string, name: string) => {
    keptData.set(name, uri);
    return uri;
  }),
  open: jest.fn(async (ref: string) => ref),
  drop: jest.fn(async (ref: string) => {
    for (const [name, uri] of keptData) if (uri === ref) keptData.delete(name);
  }),
};

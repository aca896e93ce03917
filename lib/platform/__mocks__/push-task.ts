// Tests read the defined handlers from `pushTasks` and call them directly.
export const pushTasks = new Map<string, (data: Record<string, unknown> | null) => Promise<void>>();

export const definePushTask = jest.fn((name: string, handler: (data: Record<string, unknown> | null) => Promise<void>) => {
  pushTasks.set(name, handler);
});

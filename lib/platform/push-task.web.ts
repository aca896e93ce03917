// A browser never registers for pushes, so no push ever reaches a task here.
export function definePushTask(_name: string, _handler: (data: Record<string, unknown> | null) => Promise<void>): void {}

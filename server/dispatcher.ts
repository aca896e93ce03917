import type { Ctx } from './ctx';

export function startDispatcher(_ctx: Ctx, _everyMs: number): () => void {
  return () => {};
}

/**
 * Runs work that nobody asked for: a load on focus, a poll, a ping, push registration,
 * dismissing a ring. A failure is swallowed and gives undefined, so the caller keeps what it
 * had; what the partner asked for fails loudly instead, through `errorText`.
 */
export async function bestEffort<T>(work: () => Promise<T>): Promise<T | undefined> {
  try {
    return await work();
  } catch {
    return undefined;
  }
}

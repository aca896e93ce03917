/** One printed line per figure: the figure, then how it was measured. */
export function figure(name: string, value: string, how: string): void {
  console.log(`${name}: ${value}  [${how}]`);
}

/** Progress goes to stderr so that stdout holds the figures alone. */
export function progress(text: string): void {
  process.stderr.write(`… ${text}\n`);
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The lower quartile, median and upper quartile (linear between ranks). */
export function quartiles(values: number[]): { q1: number; median: number; q3: number } {
  const s = [...values].sort((a, b) => a - b);
  const at = (q: number) => {
    const pos = (s.length - 1) * q;
    const lo = Math.floor(pos);
    return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (pos - lo);
  };
  return { q1: at(0.25), median: at(0.5), q3: at(0.75) };
}

export const int = (n: number) => Math.round(n).toLocaleString('en-US');

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export const fixed = (n: number, digits = 2) => n.toFixed(digits);

export const realWait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * An init script from a function. tsx compiles with esbuild's keepNames, which wraps
 * inner functions in calls to a `__name` helper that the page does not have.
 */
export function pageScript<A>(fn: (arg: A) => void, arg?: A): { content: string } {
  return { content: `(() => { var __name = (f) => f; (${fn.toString()})(${JSON.stringify(arg ?? null)}); })();` };
}

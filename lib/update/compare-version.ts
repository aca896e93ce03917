// Each dot-separated piece counts as the whole number it begins with; no number counts 0.
function pieces(version: string): number[] {
  return version.split('.').map((p) => {
    const m = /^\d+/.exec(p);
    return m ? Number(m[0]) : 0;
  });
}

/** 1 when `a` is newer than `b`, -1 when older, 0 when equal (1.2 equals 1.2.0). */
export function compareVersion(a: string, b: string): -1 | 0 | 1 {
  const pa = pieces(a);
  const pb = pieces(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

/**
 * React keys for a list as the server sent it: each record's id, and for a repeated id the
 * id with its place, so that two records with one id are still two rows.
 */
export function listKeys<T>(items: readonly T[], idOf: (item: T) => string | undefined): string[] {
  const seen = new Set<string>();
  return items.map((item, i) => {
    let key = idOf(item) ?? `#${i}`;
    while (seen.has(key)) key = `${key}#${i}`;
    seen.add(key);
    return key;
  });
}

/**
 * A fresh idempotency key for an upload: made when a picture is first sent and sent again with
 * every retry of that same picture, so that the server stores it once.
 */
export function newUploadKey(kind: string): string {
  return `${kind}-${Date.now()}-${Math.random().toString(36).slice(2, 10)}`;
}

/** One key per picture address, kept for as long as the map lives. */
export function keyFor(keys: Map<string, string>, kind: string, uri: string): string {
  let key = keys.get(uri);
  if (!key) {
    key = newUploadKey(kind);
    keys.set(uri, key);
  }
  return key;
}

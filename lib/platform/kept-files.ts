import { Directory, File, Paths } from 'expo-file-system';

// The picker's pictures live in the cache, which the system may clear; a picture waiting to be
// sent is copied into the app's own documents, which it never clears.
const folder = () => new Directory(Paths.document, 'outbox');

export const keptFiles = {
  /** Copies the picture at `uri` under `name`; gives the kept copy's reference. */
  async keep(uri: string, name: string): Promise<string> {
    const dir = folder();
    dir.create({ intermediates: true, idempotent: true });
    const kept = new File(dir, name);
    await new File(uri).copy(kept);
    return kept.uri;
  },
  /** An address that an upload and an image can read. */
  async open(ref: string): Promise<string> {
    return ref;
  },
  async drop(ref: string): Promise<void> {
    try {
      const f = new File(ref);
      if (f.exists) f.delete();
    } catch {
      // Already gone.
    }
  },
};

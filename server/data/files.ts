import type { Db } from '../db';

/** The settings key of what the version check answers. */
export const APP_VERSION = 'app-version';

/** Stored uploads, the applications that name some of them, and the server's settings. */
export function fileData(db: Db) {
  const add = db.prepare('INSERT INTO files (name, type, size, created_at) VALUES (?, ?, ?, ?)');
  const typeOf = db.prepare('SELECT type FROM files WHERE name = ?');
  const names = db.prepare('SELECT name FROM files');
  const addApplication = db.prepare('INSERT INTO applications (id, partner_id, form, files, created_at) VALUES (?, ?, ?, ?, ?)');
  const setting = db.prepare('SELECT value FROM settings WHERE key = ?');
  const setSetting = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value');

  return {
    add: (name: string, type: string, size: number, at: number) => void add.run(name, type, size, at),
    /** The content type of a stored upload, or undefined when no record names it. */
    typeOf: (name: string) => (typeOf.get(name) as { type: string } | undefined)?.type,
    names: () => new Set((names.all() as { name: string }[]).map((f) => f.name)),
    addApplication: (id: string, partnerId: string, form: string, files: string, at: number) => void addApplication.run(id, partnerId, form, files, at),
    /** A setting's JSON value, parsed, or undefined when it was never set. */
    setting: (key: string): unknown => {
      const row = setting.get(key) as { value: string } | undefined;
      return row ? JSON.parse(row.value) : undefined;
    },
    setSetting: (key: string, value: unknown) => void setSetting.run(key, JSON.stringify(value)),
  };
}

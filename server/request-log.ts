/** One request as the log holds it and `GET /dev/requests` gives it. */
export type LoggedRequest = {
  seq: number;
  at: string;
  method: string;
  path: string;
  /** The JSON body as it came (a date of birth masked), null for none; tests read into it. */
  body: any;
  fields: Record<string, string>;
  files: { field: string; filename: string; type: string }[];
  auth: boolean;
  /** Set when the body or the fields were too large or too deep to keep whole. */
  cut: boolean;
};

const KEEP = 5000;
// What one entry keeps of a body, or of its form fields together.
export const KEEP_CHARS = 16 * 1024;
const KEEP_DEPTH = 32;
const KEEP_PATH = 2048;
// What the whole log keeps, in characters: past it the oldest entries go, however few there are.
const KEEP_TOTAL = 8 * 1024 * 1024;

/** What the app sent, for tests and demos; holds no token. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private sizes = new Map<LoggedRequest, number>();
  private total = 0;
  private seq = 0;

  add(method: string, path: string, auth: boolean, at: number): LoggedRequest {
    const kept = path.length > KEEP_PATH ? copyOf(path.slice(0, KEEP_PATH)) : path;
    const entry: LoggedRequest = { seq: ++this.seq, at: new Date(at).toISOString(), method, path: kept, body: null, fields: {}, files: [], auth, cut: false };
    this.entries.push(entry);
    this.sizes.set(entry, 0);
    this.grow(entry, kept.length);
    return entry;
  }

  /** Keeps the entry's JSON body (see `keepBody`). */
  keepBody(entry: LoggedRequest, body: unknown): void {
    this.grow(entry, keepBody(entry, body));
  }

  /** Keeps one form field (see `keepField`). */
  keepField(entry: LoggedRequest, name: string, value: string): void {
    this.grow(entry, keepField(entry, name, value));
  }

  /** Keeps one file part's description. */
  keepFile(entry: LoggedRequest, field: string, filename: string, type: string): void {
    const file = { field: copyOf(field.slice(0, 200)), filename: copyOf(filename.slice(0, 200)), type: copyOf(type.slice(0, 200)) };
    entry.files.push(file);
    this.grow(entry, file.field.length + file.filename.length + file.type.length);
  }

  since(n: number): { requests: LoggedRequest[]; last: number } {
    return { requests: this.entries.filter((e) => e.seq > n), last: this.seq };
  }

  private grow(entry: LoggedRequest, chars: number): void {
    const size = this.sizes.get(entry);
    if (size === undefined) return; // already dropped
    this.sizes.set(entry, size + chars);
    this.total += chars;
    while (this.entries.length > 1 && (this.entries.length > KEEP || this.total > KEEP_TOTAL)) {
      const gone = this.entries.shift() as LoggedRequest;
      this.total -= this.sizes.get(gone) ?? 0;
      this.sizes.delete(gone);
    }
  }
}

export function isLogged(path: string): boolean {
  return path.startsWith('/api/partner/') || path === '/api/app-version' || path.startsWith('/api/app-version?');
}

/**
 * Keeps a body whole when small and shallow, else the start of its JSON text, so the log always
 * serialises. What is kept is a fresh copy of at most KEEP_CHARS: a slice of a large body's text
 * would keep the whole body alive for as long as the entry lives.
 */
function keepBody(entry: LoggedRequest, body: unknown): number {
  const out = { text: '', cut: false };
  write(body, 0, out);
  const text = copyOf(out.text.slice(0, KEEP_CHARS));
  entry.body = out.cut ? text : (JSON.parse(text) as unknown);
  entry.cut ||= out.cut;
  return text.length;
}

/** A string that shares no memory with the one given. */
function copyOf(s: string): string {
  return Buffer.from(s, 'utf16le').toString('utf16le');
}

function write(v: unknown, depth: number, out: { text: string; cut: boolean }): void {
  const room = KEEP_CHARS - out.text.length;
  if (room <= 0) {
    out.cut = true;
    return;
  }
  if (typeof v === 'string') {
    // Only the part that can fit is turned into JSON text, never the whole of a long string.
    if (v.length + 2 > room) out.cut = true;
    out.text += JSON.stringify(v.length + 2 > room ? v.slice(0, room) : v);
    return;
  }
  if (v === null || typeof v !== 'object') {
    out.text += JSON.stringify(v) ?? 'null';
    return;
  }
  if (depth >= KEEP_DEPTH) {
    out.text += '…';
    out.cut = true;
    return;
  }
  const list = Array.isArray(v);
  out.text += list ? '[' : '{';
  let first = true;
  for (const [k, x] of list ? v.entries() : Object.entries(v)) {
    if (out.text.length >= KEEP_CHARS) {
      out.cut = true;
      break;
    }
    out.text += (first ? '' : ',') + (list ? '' : `${JSON.stringify(String(k).slice(0, KEEP_CHARS))}:`);
    first = false;
    write(x, depth + 1, out);
  }
  out.text += list ? ']' : '}';
  if (out.text.length > KEEP_CHARS) out.cut = true;
}

/** Keeps a form field, cut where the entry's fields together pass the limit; gives the characters kept. */
function keepField(entry: LoggedRequest, name: string, value: string): number {
  const used = Object.values(entry.fields).reduce((n, f) => n + f.length, 0);
  const room = Math.max(0, KEEP_CHARS - used);
  if (value.length > room) entry.cut = true;
  const kept = value.length > room ? copyOf(value.slice(0, room)) : value;
  entry.fields[copyOf(name.slice(0, 200))] = kept;
  return kept.length;
}

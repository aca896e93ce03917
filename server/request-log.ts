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

/** What the app sent, for tests and demos; holds no token. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(method: string, path: string, auth: boolean, at: number): LoggedRequest {
    const entry: LoggedRequest = { seq: ++this.seq, at: new Date(at).toISOString(), method, path, body: null, fields: {}, files: [], auth, cut: false };
    this.entries.push(entry);
    if (this.entries.length > KEEP) this.entries.splice(0, this.entries.length - KEEP);
    return entry;
  }

  since(n: number): { requests: LoggedRequest[]; last: number } {
    return { requests: this.entries.filter((e) => e.seq > n), last: this.seq };
  }
}

export function isLogged(path: string): boolean {
  return path.startsWith('/api/partner/') || path === '/api/app-version' || path.startsWith('/api/app-version?');
}

/** Keeps a body whole when small and shallow, else the start of its JSON text, so the log always serialises. */
export function keepBody(entry: LoggedRequest, body: unknown): void {
  const out = { text: '', cut: false };
  write(body, 0, out);
  const cut = out.cut || out.text.length > KEEP_CHARS;
  entry.body = cut ? out.text.slice(0, KEEP_CHARS) : body;
  entry.cut ||= cut;
}

function write(v: unknown, depth: number, out: { text: string; cut: boolean }): void {
  if (out.text.length > KEEP_CHARS) {
    out.cut = true;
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
    if (out.text.length > KEEP_CHARS) break;
    out.text += (first ? '' : ',') + (list ? '' : `${JSON.stringify(k)}:`);
    first = false;
    write(x, depth + 1, out);
  }
  out.text += list ? ']' : '}';
}

/** Keeps a form field, cut where the entry's fields together pass the limit. */
export function keepField(entry: LoggedRequest, name: string, value: string): void {
  const used = Object.values(entry.fields).reduce((n, f) => n + f.length, 0);
  const room = Math.max(0, KEEP_CHARS - used);
  if (value.length > room) entry.cut = true;
  entry.fields[name] = value.slice(0, room);
}

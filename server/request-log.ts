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
};

const KEEP = 5000;

/** What the app sent, for tests and demos; holds no token. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(method: string, path: string, auth: boolean, at: number): LoggedRequest {
    const entry: LoggedRequest = { seq: ++this.seq, at: new Date(at).toISOString(), method, path, body: null, fields: {}, files: [], auth };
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

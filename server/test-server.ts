import http from 'node:http';

import { buildServer, type ServerOptions } from './app';
import type { Db } from './db';
import { devClient, tokenFor } from './dev-client';
import { REAL_DISK, type Disk } from './uploads';

export { AMIT, IMRAN, RAVI, SUNITA } from './dev-client';

export type Reply = { status: number; body: any; text: string; headers: Headers };

/** A real server on 127.0.0.1 (on `port`, or a free one) for tests, with small request helpers. */
export async function startServer(opts: ServerOptions = {}, port = 0) {
  const app = buildServer({ offerEvery: 0, webDir: null, ...opts });
  try {
    await app.listen({ host: '127.0.0.1', port });
  } catch (err) {
    await app.close().catch(() => {});
    throw err;
  }
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  async function call(method: string, path: string, body?: unknown, token?: string | null, headers: Record<string, string> = {}): Promise<Reply> {
    const h: Record<string, string> = { ...headers };
    if (token) h.authorization = `Bearer ${token}`;
    let payload: BodyInit | undefined;
    if (body instanceof FormData) payload = body;
    else if (typeof body === 'string') {
      payload = body;
      h['content-type'] ??= 'application/json';
    } else if (body !== undefined) {
      payload = JSON.stringify(body);
      h['content-type'] = 'application/json';
    }
    const res = await fetch(base + path, { method, headers: h, body: payload });
    const text = await res.text();
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    return { status: res.status, body: parsed, text, headers: res.headers };
  }

  return {
    app,
    base,
    call,
    login: (login: string, dob: string) => tokenFor(base, { login, dob }),
    api: (method: string, path: string, token: string | null, body?: unknown) => call(method, `/api/partner${path}`, body, token),
    /**
     * The dev controls by name (`dev.fail(…)`), as Jest and the browser tests have them; called
     * as a function, the raw reply of a control under /dev/, for tests of the controls themselves.
     */
    dev: Object.assign((path: string, body?: unknown) => call(body === undefined ? 'GET' : 'POST', `/dev${path}`, body), devClient(base)),
    stop: () => app.close(),
  };
}

export type TestServer = Awaited<ReturnType<typeof startServer>>;

export type RawRequest = { method?: string; path: string; headers?: Record<string, string>; body?: string; localAddress?: string };

/**
 * A request through node:http, for what fetch will not do: a Host header of its own, or a
 * connection from another loopback address (every 127.x.y.z reaches this machine).
 */
export function rawCall(base: string, r: RawRequest): Promise<{ status: number; body: any }> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: url.hostname, port: url.port, localAddress: r.localAddress, path: r.path, method: r.method ?? 'GET', headers: r.headers },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => {
          let body: unknown = null;
          try {
            body = JSON.parse(text);
          } catch {
            body = null;
          }
          resolve({ status: res.statusCode as number, body });
        });
      },
    );
    req.on('error', reject);
    req.end(r.body);
  });
}

/** A one-pixel JPEG and PNG: the server reads a picture's header before it takes it. */
export const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/**
 * A disk with `room` bytes left, for the server's uploads and its database: a write that does
 * not fit stops where the room ends, as on a real full disk, and fails with ENOSPC; while no
 * room is left the database may not grow either.
 */
export class SmallDisk implements Disk {
  private db: Db | null = null;
  private pages = 0;

  constructor(private left = Infinity) {}

  attach(db: Db): void {
    this.db = db;
    this.pages = db.pragma('max_page_count', { simple: true }) as number;
    this.room = this.left;
  }

  get room(): number {
    return this.left;
  }

  set room(bytes: number) {
    this.left = bytes;
    if (!this.db) return;
    const size = this.db.pragma('page_count', { simple: true }) as number;
    this.db.pragma(`max_page_count = ${bytes > 0 ? this.pages : size}`);
  }

  writeFile(file: string, data: Buffer): void {
    const fits = data.length <= this.left;
    REAL_DISK.writeFile(file, fits ? data : data.subarray(0, Math.max(0, this.left)));
    this.room = Math.max(0, this.left - data.length);
    if (!fits) throw Object.assign(new Error(`ENOSPC: no space left on device, write '${file}'`), { code: 'ENOSPC' });
  }
}

export function form(fields: Record<string, string>, files: Record<string, { data: Buffer; type?: string; name?: string }> = {}): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  for (const [k, v] of Object.entries(files)) f.append(k, new Blob([new Uint8Array(v.data)], { type: v.type ?? 'image/jpeg' }), v.name ?? `${k}.jpg`);
  return f;
}

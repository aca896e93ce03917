import { buildServer, type ServerOptions } from './app';
import { devClient, tokenFor } from './dev-client';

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

export const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]);
export const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 2)]);

export function form(fields: Record<string, string>, files: Record<string, { data: Buffer; type?: string; name?: string }> = {}): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  for (const [k, v] of Object.entries(files)) f.append(k, new Blob([new Uint8Array(v.data)], { type: v.type ?? 'image/jpeg' }), v.name ?? `${k}.jpg`);
  return f;
}

import type { FastifyRequest } from 'fastify';

// The dev controls can wipe and rewrite everything, so only a program on this machine that
// names this server may use them: never another site in the developer's browser (a form
// POST needs no preflight), never a rebound DNS name, never a peer that claims a proxy.

const DEV_PREFIX = '/dev/';
const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

export type Refusal = { status: number; error: string };

/** Whether the router sent the request to a dev control: the matched route decides, so "/%64ev/…" is one too. */
export function isDevRoute(req: FastifyRequest): boolean {
  return req.routeOptions.url?.startsWith(DEV_PREFIX) ?? false;
}

export function isLoopback(ip: string | undefined): boolean {
  if (!ip) return false;
  const v4 = ip.startsWith('::ffff:') ? ip.slice(7) : ip;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

function ownHost(host: string | undefined, port: number | undefined): boolean {
  const m = /^(127\.0\.0\.1|localhost|\[::1\])(?::(\d{1,5}))?$/i.exec(host ?? '');
  return m != null && Number(m[2] ?? 80) === port;
}

function ownOrigin(origin: string, port: number | undefined): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false; // "null" from a sandboxed frame or a file
  }
  return url.protocol === 'http:' && LOOPBACK_NAMES.has(url.hostname) && Number(url.port || 80) === port && url.origin === origin.toLowerCase();
}

function isJson(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

/** Why this request may not use the dev controls, or null when it may. */
export function devRefusal(req: Pick<FastifyRequest, 'headers' | 'method' | 'socket'>): Refusal | null {
  // The peer's own address: a forwarded-for header is never believed.
  if (!isLoopback(req.socket.remoteAddress)) return { status: 403, error: 'Dev controls answer only on this machine' };
  const port = req.socket.localPort;
  if (!ownHost(req.headers.host, port)) {
    return { status: 403, error: 'Dev controls answer only at 127.0.0.1, localhost or [::1] with this server’s port' };
  }
  const origin = req.headers.origin;
  if (req.headers['sec-fetch-site'] === 'cross-site' || (origin !== undefined && !ownOrigin(origin, port))) {
    return { status: 403, error: 'Dev controls do not answer pages of other sites' };
  }
  if (req.method !== 'GET' && req.method !== 'HEAD' && !isJson(req.headers['content-type'])) {
    return { status: 415, error: 'Send dev controls JSON, with content-type application/json' };
  }
  return null;
}

import { currentLang } from '@/i18n';
import { PARTNER_BASE_URL } from '@/lib/config';
import { noteReached, noteUnreachable } from '@/lib/connection';

import { RequestFailure, appFailure } from './failure';
import { noteRefusal } from './refusal';
import { getToken } from './token';

export const REQUEST_TIMEOUT_MS = 30000;

type Query = Record<string, string | number | boolean | null | undefined>;

export type RequestOptions = {
  /** Values for the address's query; empty ones are left out. */
  params?: Query;
  headers?: Record<string, string>;
  /** Milliseconds before the request fails as timed out; the client's limit when left out. */
  timeout?: number;
};

/** A reply with a 2xx status: its parsed JSON body is `data`. */
export type Reply<T = unknown> = { status: number; data: T; headers: Headers };

function address(path: string, params: Query | undefined): string {
  const query = Object.entries(params ?? {})
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  return `${PARTNER_BASE_URL}${path}${query ? `?${query}` : ''}`;
}

/** The caller's headers with the stored token put in, replacing any casing of theirs. */
async function headersFor(body: unknown, given: Record<string, string> | undefined): Promise<Record<string, string>> {
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*', 'Accept-Language': currentLang(), ...given };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const token = await getToken();
  if (token) {
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'authorization') delete headers[name];
    headers.Authorization = `Bearer ${token}`;
  }
  return headers;
}

/** The parsed body; a text that is not JSON stays as it came, an empty one is null. */
function parsed(text: string): { json: boolean; value: unknown } {
  if (text.trim() === '') return { json: true, value: null };
  try {
    return { json: true, value: JSON.parse(text) };
  } catch {
    return { json: false, value: text };
  }
}

async function request<T>(method: 'GET' | 'POST', path: string, body: unknown, options: RequestOptions = {}): Promise<Reply<T>> {
  const headers = await headersFor(body, options.headers);
  // React Native has no AbortSignal.timeout: the limit is a timer of our own.
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, options.timeout ?? REQUEST_TIMEOUT_MS);
  let status: number;
  let text: string;
  let replyHeaders: Headers;
  try {
    const reply = await fetch(address(path, options.params), {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: abort.signal,
    });
    status = reply.status;
    replyHeaders = reply.headers;
    // The limit covers the body too: a reply that stalls half-way times out.
    text = await reply.text();
  } catch {
    noteUnreachable();
    throw new RequestFailure(timedOut ? 'ETIMEDOUT' : 'ERR_NETWORK', path);
  } finally {
    clearTimeout(timer);
  }
  noteReached();

  const { json, value } = parsed(text);
  if (status < 200 || status >= 300) {
    noteRefusal(status, path);
    throw new RequestFailure('ERR_BAD_RESPONSE', path, { status, data: value });
  }
  // A 2xx body that is not JSON (a cut-off reply, a proxy's page) is no answer: the
  // request may not have been carried out, so it must not read as success.
  if (!json) throw appFailure('errors.generic', status);
  return { status, data: value as T, headers: replyHeaders };
}

/** The JSON client: every request is relative to the partner base. */
export const api = {
  defaults: { timeout: REQUEST_TIMEOUT_MS } as const,
  get: <T = unknown>(path: string, options?: RequestOptions) => request<T>('GET', path, undefined, options),
  post: <T = unknown>(path: string, body?: unknown, options?: RequestOptions) => request<T>('POST', path, body, options),
};

/** The payload of a successful reply: the body's member `data`. */
export function data<T = any>(reply: Reply): T {
  const body = reply.data as { data?: T } | null | undefined;
  return (body && typeof body === 'object' ? body.data : undefined) as T;
}

import { AxiosHeaders, create, isAxiosError, type AxiosResponse } from 'axios';

import { PARTNER_BASE_URL } from '@/lib/config';
import { events } from '@/lib/events';

import { DEFAULT_ERROR } from './error-text';
import { TransportError } from './failure';
import { getToken } from './token';

export const AUTH_EXPIRED_EVENT = 'partner:auth-expired';

export const REQUEST_TIMEOUT_MS = 30000;

/** The JSON client: every request is relative to the partner base. */
export const api = create({ baseURL: PARTNER_BASE_URL, timeout: REQUEST_TIMEOUT_MS });

api.interceptors.request.use(async (config) => {
  const token = await getToken();
  if (token) {
    const headers = AxiosHeaders.from(config.headers);
    // Replaces any casing of the caller's header, not just an exact match.
    headers.set('Authorization', `Bearer ${token}`, true);
    config.headers = headers;
  }
  return config;
});

/** Sign-in and sign-out answer 401 as part of their own job, not as a refused token. */
export function refusesToken(status: number | undefined, path: string | undefined): boolean {
  const p = path ?? '';
  return status === 401 && !p.includes('/auth/login') && !p.includes('/auth/logout');
}

api.interceptors.response.use(
  (reply) => {
    // A 2xx body that is not JSON (a cut-off reply, a proxy's page) is no answer: the
    // request may not have been carried out, so it must not read as success.
    if (typeof reply.data === 'string' && reply.data.trim() !== '') throw new TransportError(DEFAULT_ERROR, reply.status);
    return reply;
  },
  (failure: unknown) => {
    if (isAxiosError(failure) && refusesToken(failure.response?.status, failure.config?.url)) {
      events.emit(AUTH_EXPIRED_EVENT);
    }
    return Promise.reject(failure);
  },
);

/** The payload of a successful reply: the body's member `data`. */
export function data<T = any>(reply: AxiosResponse): T {
  const body = reply.data as { data?: T } | null | undefined;
  return (body && typeof body === 'object' ? body.data : undefined) as T;
}

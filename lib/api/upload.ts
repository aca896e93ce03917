import { currentLang } from '@/i18n';
import { PARTNER_BASE_URL } from '@/lib/config';
import { noteReached, noteUnreachable } from '@/lib/connection';
import { appendFile, type FormFile } from '@/lib/platform/form-file';

import { TransportError, appFailure } from './failure';
import { noteRefusal } from './refusal';
import { getToken } from './token';

/** A local file to send: its address, and optionally its name and content type. */
export type UploadFile = { uri: string; name?: string; type?: string };

export type UploadOptions = {
  auth?: boolean;
  /** Sent as `Idempotency-Key`, so that the server stores a repeat of the same upload once. */
  idempotencyKey?: string;
};

export function fileName(file: UploadFile): string {
  if (file.name) return file.name;
  const segments = file.uri.split('/');
  return segments[segments.length - 1];
}

export function fileType(file: UploadFile, name: string): string {
  if (file.type) return file.type;
  return name.toLowerCase().endsWith('.mp4') ? 'video/mp4' : 'image/jpeg';
}

export function formFile(file: UploadFile): FormFile {
  const name = fileName(file);
  return { uri: file.uri, name, type: fileType(file, name) };
}

/** The body as a record: null when it is not JSON at all, empty when it is JSON but no record. */
function bodyRecord(text: string): Record<string, unknown> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
}

// The server's own text as it sent it; else the app's line, without the status code.
function failure(body: Record<string, unknown>, status: number): TransportError {
  for (const v of [body.error, body.message]) if (typeof v === 'string' && v) return new TransportError(v, status);
  return appFailure(status >= 500 ? 'errors.server' : 'errors.uploadFailed', status);
}

/** Text parts first, then file parts, each in the order of its record. */
export async function buildForm(fields: Record<string, string>, files: Record<string, UploadFile>): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const [key, file] of Object.entries(files)) {
    try {
      await appendFile(form, key, formFile(file));
    } catch {
      throw appFailure('errors.unreadable');
    }
  }
  return form;
}

/**
 * Multipart POST to the partner base, outside the JSON client: no time limit of the
 * app's own (large photos on slow links), and failures come back as message texts.
 * Content-Type is left to FormData so that the boundary is the one in the body.
 */
export async function upload<T = any>(
  path: string,
  fields: Record<string, string>,
  files: Record<string, UploadFile>,
  options: UploadOptions = {},
): Promise<T> {
  const form = await buildForm(fields, files);

  const headers: Record<string, string> = { 'Accept-Language': currentLang() };
  if (options.idempotencyKey) headers['Idempotency-Key'] = options.idempotencyKey;
  const onBehalf = options.auth !== false;
  const token = onBehalf ? await getToken() : null;
  if (token) headers.Authorization = `Bearer ${token}`;

  let reply: Response;
  try {
    reply = await fetch(`${PARTNER_BASE_URL}${path}`, { method: 'POST', headers, body: form });
  } catch {
    noteUnreachable();
    throw appFailure('errors.offline');
  }
  noteReached();

  // The refusal is known from the status line alone, whatever happens to the body.
  // An upload counts as refused only when it carried a token: without one there was nothing to refuse.
  noteRefusal(reply.status, path, token !== null);

  let text: string;
  try {
    text = await reply.text();
  } catch {
    // A connection dropped mid-body can still show its status line; the upload did not finish.
    throw appFailure('errors.interrupted', reply.status);
  }
  // An empty 2xx is a success with nothing to read, as the JSON client takes it.
  const body = text.trim() === '' ? {} : bodyRecord(text);
  if (reply.status >= 200 && reply.status < 300) {
    // A 2xx that is not JSON (a captive portal, a proxy's page, a cut reply) is no answer
    // from the server: nothing says the file was stored, so it must not read as success.
    if (body === null) throw appFailure('errors.interrupted', reply.status);
    return body.data as T;
  }
  throw failure(body ?? {}, reply.status);
}

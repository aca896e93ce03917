import type { FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import type { Ctx } from './ctx';
import { fail } from './errors';
import { secret } from './ids';
import { keepField, type LoggedRequest } from './request-log';
import { maskDob } from './secrets';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const TOO_LARGE = 'That photo is too large — 10 MB at most';
export const MAX_FIELD_BYTES = 64 * 1024;
const NOT_IMAGE = 'Only photos can be uploaded (JPEG, PNG, WebP or HEIC)';

export type UploadedFile = { field: string; filename: string; mimetype: string; data: Buffer };
export type Form = { fields: Record<string, string>; files: Record<string, UploadedFile> };

/** Reads a whole multipart form, noting its parts in the request log. */
export async function readForm(ctx: Ctx, req: FastifyRequest): Promise<Form> {
  if (!req.isMultipart()) fail(415, 'Send the form as multipart/form-data');
  const entry = ctx.logEntries.get(req);
  const form: Form = { fields: {}, files: {} };
  try {
    await collect(req, form, entry);
  } catch (err) {
    // A cut-off or garbled form is the sender's fault, not the server's.
    if (err instanceof Error && 'statusCode' in err) throw err;
    fail(400, 'The upload could not be read — send it again');
  }
  return form;
}

async function collect(req: FastifyRequest, form: Form, entry: LoggedRequest | undefined): Promise<void> {
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      entry?.files.push({ field: part.fieldname, filename: part.filename, type: part.mimetype });
      const data = await part.toBuffer();
      form.files[part.fieldname] = { field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data };
    } else {
      // A longer text arrives cut short; storing the stump would lose what was sent without a word.
      if (part.valueTruncated) fail(413, `The form field “${part.fieldname}” is too long — ${MAX_FIELD_BYTES / 1024} KB at most`);
      const value = typeof part.value === 'string' ? part.value : String(part.value ?? '');
      if (entry) keepField(entry, part.fieldname, part.fieldname === 'dob' ? String(maskDob(value)) : value);
      form.fields[part.fieldname] = value;
    }
  }
}

const ALLOWED_TYPES = new Set(['image/jpeg', 'image/jpg', 'image/pjpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif']);
const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs', 'mif1', 'msf1']);

/** The picture's real kind, from its first bytes. */
export function sniffImage(b: Buffer): { ext: string; type: string } | null {
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { ext: 'jpg', type: 'image/jpeg' };
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { ext: 'png', type: 'image/png' };
  }
  if (b.length >= 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP') {
    return { ext: 'webp', type: 'image/webp' };
  }
  if (b.length >= 12 && b.toString('latin1', 4, 8) === 'ftyp' && HEIC_BRANDS.has(b.toString('latin1', 8, 12))) {
    return { ext: 'heic', type: 'image/heic' };
  }
  return null;
}

/** An uploaded file known by its bytes to be a picture, with the kind it really is. */
export type CheckedImage = UploadedFile & { ext: string; type: string };

export function requireImage(file: UploadedFile | undefined, missing: string): CheckedImage {
  if (!file || file.data.length === 0) fail(400, missing);
  // The app labels every picture image/jpeg, so the declared type only has to be a picture type.
  const kind = ALLOWED_TYPES.has(file.mimetype.toLowerCase()) ? sniffImage(file.data) : null;
  if (!kind) fail(415, NOT_IMAGE);
  return { ...file, ...kind };
}

/** The names that saveImage gives; nothing else in the uploads folder is ours to serve or remove. */
export const STORED_NAME = /^[A-Za-z0-9]{16,64}\.(jpg|png|webp|heic)$/;

/**
 * Removes stored uploads that the files table does not name: those of records a reset wiped, and
 * one whose record never got written because the server died mid-upload.
 */
export function sweepUploads(ctx: Ctx): void {
  let names: string[];
  try {
    names = fs.readdirSync(ctx.uploadsDir);
  } catch {
    return; // nothing uploaded yet
  }
  const named = ctx.data.files.names();
  for (const name of names) {
    if (!STORED_NAME.test(name) || named.has(name)) continue;
    try {
      fs.unlinkSync(path.join(ctx.uploadsDir, name));
    } catch (err) {
      console.error(`Could not remove the upload ${name}, which no record names:`, err);
    }
  }
}

/** Stores under a generated name; the client's file name is never used. */
export function saveImage(ctx: Ctx, file: { data: Buffer; ext: string; type: string }): string {
  const name = `${secret(16).replace(/[^A-Za-z0-9]/g, 'x')}.${file.ext}`;
  fs.mkdirSync(ctx.uploadsDir, { recursive: true });
  fs.writeFileSync(path.join(ctx.uploadsDir, name), file.data, { flag: 'wx' });
  ctx.data.files.add(name, file.type, file.data.length, ctx.now());
  return `/files/${name}`;
}

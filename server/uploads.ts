import type { FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import type { Ctx } from './ctx';
import { ApiError, fail } from './errors';
import { secret } from './ids';
import { imageOf } from './images';
import { maskDob } from './secrets';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const TOO_LARGE = 'That photo is too large — 10 MB at most';
export const MAX_FIELD_BYTES = 64 * 1024;
const NOT_IMAGE = 'Only photos can be uploaded (JPEG, PNG, WebP or HEIC)';
export const OUT_OF_SPACE = 'The server is out of space — try again later';
// A form may carry a few fields it does not declare (an older or newer app); they are read and dropped.
const SPARE_FIELDS = 8;

export type UploadedFile = { field: string; filename: string; mimetype: string; data: Buffer };
export type Form = { fields: Record<string, string>; files: Record<string, UploadedFile> };

/** What one route's form may hold: its own text fields and file parts, and the size of its files together. */
export type FormShape = { fields: readonly string[]; files: readonly string[]; maxBytes: number };

const count = (n: number, what: string) => `${n} ${what}${n === 1 ? '' : 's'}`;
const mb = (bytes: number) => `${Math.round(bytes / (1024 * 1024))} MB`;

/** Reads a whole multipart form, keeping only the fields and files the route declares and noting its parts in the request log. */
export async function readForm(ctx: Ctx, req: FastifyRequest, shape: FormShape): Promise<Form> {
  if (!req.isMultipart()) fail(415, 'Send the form as multipart/form-data');
  const entry = ctx.logEntries.get(req);
  const form: Form = { fields: {}, files: {} };
  const fields = shape.fields.length + SPARE_FIELDS;
  const files = shape.files.length;
  try {
    await collect();
  } catch (err) {
    if (err instanceof ApiError) throw err;
    const code = (err as { code?: string }).code;
    if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FILES_LIMIT') {
      fail(413, `This form has too many parts — send only its own ${count(shape.fields.length, 'field')} and ${count(files, 'file')}`);
    }
    if (code === 'FST_REQ_FILE_TOO_LARGE') fail(413, TOO_LARGE);
    // A cut-off or garbled form is the sender's fault, not the server's.
    fail(400, 'The upload could not be read — send it again');
  }
  return form;

  async function collect(): Promise<void> {
    let bytes = 0;
    const parts = req.parts({ limits: { fields, files: files + SPARE_FIELDS, parts: fields + files + SPARE_FIELDS } });
    for await (const part of parts) {
      if (part.type === 'file') {
        if (entry) ctx.requests.keepFile(entry, part.fieldname, part.filename, part.mimetype);
        if (!shape.files.includes(part.fieldname) || form.files[part.fieldname]) {
          part.file.resume(); // not this form's: read past it, keep nothing
          continue;
        }
        const chunks: Buffer[] = [];
        for await (const chunk of part.file as AsyncIterable<Buffer>) {
          bytes += chunk.length;
          if (bytes > shape.maxBytes) fail(413, `The photos together are too large — ${mb(shape.maxBytes)} at most`);
          chunks.push(chunk);
        }
        if (part.file.truncated) fail(413, TOO_LARGE);
        form.files[part.fieldname] = { field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data: Buffer.concat(chunks) };
      } else {
        // A longer text arrives cut short; storing the stump would lose what was sent without a word.
        if (part.valueTruncated) fail(413, `The form field “${part.fieldname.slice(0, 60)}” is too long — ${MAX_FIELD_BYTES / 1024} KB at most`);
        const value = typeof part.value === 'string' ? part.value : String(part.value ?? '');
        if (entry) ctx.requests.keepField(entry, part.fieldname, part.fieldname === 'dob' ? String(maskDob(value)) : value);
        if (shape.fields.includes(part.fieldname)) form.fields[part.fieldname] = value;
      }
    }
  }
}

const ALLOWED_TYPES = new Set(['image/jpeg', 'image/jpg', 'image/pjpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif']);

/** An uploaded file known by its header to be a picture, with the kind it really is. */
export type CheckedImage = UploadedFile & { ext: string; type: string };

export function requireImage(file: UploadedFile | undefined, missing: string): CheckedImage {
  if (!file || file.data.length === 0) fail(400, missing);
  // The app labels every picture image/jpeg, so the declared type only has to be a picture type.
  const kind = ALLOWED_TYPES.has(file.mimetype.toLowerCase()) ? imageOf(file.data) : null;
  if (!kind) fail(415, NOT_IMAGE);
  return { ...file, ext: kind.ext, type: kind.type };
}

/** The names that storeImages gives; nothing else in the uploads folder is ours to serve or remove. */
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

/** Where stored uploads are written; tests put a smaller disk in its place. */
export type Disk = { writeFile: (file: string, data: Buffer) => void };

export const REAL_DISK: Disk = { writeFile: (file, data) => fs.writeFileSync(file, data, { flag: 'wx' }) };

/**
 * Writes the pictures under generated names (the client's file name is never used), then names
 * them in the files table and runs `record` with their addresses, in one transaction. If a write
 * or the transaction fails, every file written for it is removed at once, a cut-off one too.
 */
export function storeImages<T>(ctx: Ctx, images: { data: Buffer; ext: string; type: string }[], record: (urls: string[]) => T): T {
  const names: string[] = [];
  try {
    fs.mkdirSync(ctx.uploadsDir, { recursive: true });
    for (const image of images) {
      const name = `${secret(16).replace(/[^A-Za-z0-9]/g, 'x')}.${image.ext}`;
      names.push(name);
      ctx.disk.writeFile(path.join(ctx.uploadsDir, name), image.data);
    }
    return ctx.data.transaction(() => {
      images.forEach((image, i) => ctx.data.files.add(names[i], image.type, image.data.length, ctx.now()));
      return record(names.map((name) => `/files/${name}`));
    });
  } catch (err) {
    for (const name of names) fs.rmSync(path.join(ctx.uploadsDir, name), { force: true });
    throw err;
  }
}

import type { FastifyRequest } from 'fastify';

import type { Ctx } from './ctx';
import { fail } from './errors';
import { MAX_UPLOAD_BYTES, readForm, requireImage, type CheckedImage } from './uploads';

/**
 * How one text field of a multipart form is judged. A missing field reads as "". Each rule that
 * fails answers 400 with its own line, in this order: `required`, `oneOf`, `minLength`,
 * `maxLength`, `pattern`, `test`.
 */
export type FieldRule = {
  /** Judge and hand on the value with its surrounding spaces removed. */
  trim?: boolean;
  /** Judge and hand on the value in lower case (after `trim`). */
  lower?: boolean;
  /** The line for an empty value. */
  required?: string;
  /** An empty value passes without the rules below. */
  optional?: boolean;
  oneOf?: readonly string[];
  minLength?: number;
  maxLength?: number;
  pattern?: RegExp;
  /** A rule the others cannot say; it sees the whole form as sent and the clock, and may fail with a line of its own. */
  test?: (value: string, fields: Record<string, string>, now: number) => boolean;
  /** The line for a value that breaks `oneOf`, `minLength`, `maxLength`, `pattern` or `test`. */
  message?: string;
  /** The line for `maxLength`, where it differs from `message`. */
  tooLong?: string;
};

/**
 * A form's text fields and its photos, each photo with the line for when it is missing, and the
 * most its photos may weigh together. Nothing else the form carries is kept.
 */
export type FormSchema<F extends string, P extends string> = { fields: Record<F, FieldRule>; photos: Record<P, string>; maxBytes: number };

export type CheckedForm<F extends string, P extends string> = {
  /** The judged fields (trimmed where the rule says), an absent optional one as "". */
  fields: Record<F, string>;
  /** The schema's text fields as sent. */
  raw: Record<string, string>;
  photos: Record<P, CheckedImage>;
};

export function formSchema<F extends string, P extends string = never>(s: {
  fields: Record<F, FieldRule>;
  photos?: Record<P, string>;
  maxBytes?: number;
}): FormSchema<F, P> {
  const photos = s.photos ?? ({} as Record<P, string>);
  return { fields: s.fields, photos, maxBytes: s.maxBytes ?? MAX_UPLOAD_BYTES * Math.max(1, Object.keys(photos).length) };
}

function judge(name: string, rule: FieldRule, sent: string | undefined, all: Record<string, string>, now: number): string {
  const trimmed = rule.trim ? (sent ?? '').trim() : (sent ?? '');
  const value = rule.lower ? trimmed.toLowerCase() : trimmed;
  const bad = rule.message ?? `${name} is not valid`;
  if (!value && rule.required) fail(400, rule.required);
  if (!value && rule.optional) return value;
  if (rule.oneOf && !rule.oneOf.includes(value)) fail(400, bad);
  if (rule.minLength != null && value.length < rule.minLength) fail(400, bad);
  if (rule.maxLength != null && value.length > rule.maxLength) fail(400, rule.tooLong ?? bad);
  if (rule.pattern && !rule.pattern.test(value)) fail(400, bad);
  if (rule.test && !rule.test(value, all, now)) fail(400, bad);
  return value;
}

/**
 * Reads a multipart form and judges it by its schema: the fields in the schema's order, then that
 * every photo is there, then that each is a picture.
 */
export async function readCheckedForm<F extends string, P extends string>(ctx: Ctx, req: FastifyRequest, schema: FormSchema<F, P>): Promise<CheckedForm<F, P>> {
  const form = await readForm(ctx, req, { fields: Object.keys(schema.fields), files: Object.keys(schema.photos), maxBytes: schema.maxBytes });
  const now = ctx.now();
  const fields = {} as Record<F, string>;
  for (const [name, rule] of Object.entries(schema.fields) as [F, FieldRule][]) {
    fields[name] = judge(name, rule, form.fields[name], form.fields, now);
  }
  const named = Object.entries(schema.photos) as [P, string][];
  for (const [name, missing] of named) if (!form.files[name] || form.files[name].data.length === 0) fail(400, missing);
  const photos = {} as Record<P, CheckedImage>;
  for (const [name, missing] of named) photos[name] = requireImage(form.files[name], missing);
  return { fields, raw: form.fields, photos };
}

import type { TxKey } from '@/i18n';

import { APPLY_DOCS, type Application, type ApplyStep, type DocPhotos } from './form';

const PHONE = /^[6-9]\d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;
const PAN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;

// The server's limits, checked here too so that an over-long text is told on its own step,
// not as a refusal after the photos.
export const NAME_MAX = 100;
export const EMAIL_MAX = 254;

/** The form's parts that a rule judges: its fields, and the four photos together. */
export type CheckedField = 'name' | 'phone' | 'email' | 'dob' | 'skills' | 'city' | 'ifscCode' | 'aadhaarNumber' | 'panNumber' | 'docs';

type Rule = [fails: (f: Application, photos: DocPhotos) => boolean, key: TxKey, field: CheckedField];

const RULES: Record<ApplyStep, Rule[]> = {
  details: [
    [(f) => f.name.trim().length < 2, 'apply.err.name', 'name'],
    [(f) => f.name.trim().length > NAME_MAX, 'apply.err.nameLong', 'name'],
    [(f) => !PHONE.test(f.phone), 'apply.err.phone', 'phone'],
    [(f) => f.email.trim() !== '' && (!EMAIL.test(f.email.trim()) || f.email.trim().length > EMAIL_MAX), 'apply.err.email', 'email'],
    [(f) => f.dob.length !== 8, 'apply.err.dob', 'dob'],
  ],
  work: [
    [(f) => f.skills.length === 0, 'apply.err.skills', 'skills'],
    [(f) => f.city.trim() === '', 'apply.err.city', 'city'],
  ],
  // The bank is optional: only an account number makes the code matter.
  bank: [[(f) => f.bankAccount !== '' && !IFSC.test(f.ifscCode), 'apply.err.ifsc', 'ifscCode']],
  docs: [
    [(f) => f.aadhaarNumber.replace(/\s/g, '').length !== 12, 'apply.err.aadhaar', 'aadhaarNumber'],
    [(f) => !PAN.test(f.panNumber), 'apply.err.pan', 'panNumber'],
    [(_f, photos) => APPLY_DOCS.some((kind) => !photos[kind]), 'apply.err.docs', 'docs'],
  ],
};

/** The message key of the step's first failing rule, or null when the step passes. */
export function checkStep(step: ApplyStep, form: Application, photos: DocPhotos): TxKey | null {
  const failed = RULES[step].find(([fails]) => fails(form, photos));
  return failed ? failed[1] : null;
}

export type FieldErrors = Partial<Record<CheckedField, TxKey>>;

/** Every failing field of the step with its first failing rule, in the step's order. */
export function fieldErrors(step: ApplyStep, form: Application, photos: DocPhotos): FieldErrors {
  const out: FieldErrors = {};
  for (const [fails, key, field] of RULES[step]) if (!out[field] && fails(form, photos)) out[field] = key;
  return out;
}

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

type Rule = [fails: (f: Application, photos: DocPhotos) => boolean, key: TxKey];

const RULES: Record<ApplyStep, Rule[]> = {
  details: [
    [(f) => f.name.trim().length < 2, 'apply.err.name'],
    [(f) => f.name.trim().length > NAME_MAX, 'apply.err.nameLong'],
    [(f) => !PHONE.test(f.phone), 'apply.err.phone'],
    [(f) => f.email.trim() !== '' && (!EMAIL.test(f.email.trim()) || f.email.trim().length > EMAIL_MAX), 'apply.err.email'],
    [(f) => f.dob.length !== 8, 'apply.err.dob'],
  ],
  work: [
    [(f) => f.skills.length === 0, 'apply.err.skills'],
    [(f) => f.city.trim() === '', 'apply.err.city'],
  ],
  // The bank is optional: only an account number makes the code matter.
  bank: [[(f) => f.bankAccount !== '' && !IFSC.test(f.ifscCode), 'apply.err.ifsc']],
  docs: [
    [(f) => f.aadhaarNumber.replace(/\s/g, '').length !== 12, 'apply.err.aadhaar'],
    [(f) => !PAN.test(f.panNumber), 'apply.err.pan'],
    [(_f, photos) => APPLY_DOCS.some((kind) => !photos[kind]), 'apply.err.docs'],
  ],
};

/** The message key of the step's first failing rule, or null when the step passes. */
export function checkStep(step: ApplyStep, form: Application, photos: DocPhotos): TxKey | null {
  const failed = RULES[step].find(([fails]) => fails(form, photos));
  return failed ? failed[1] : null;
}

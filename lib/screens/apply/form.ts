import type { Application as ApiApplication } from '@/lib/api';
import { mobileDigits } from '@/lib/format';

export const APPLY_STEPS = ['details', 'work', 'bank', 'docs'] as const;
export type ApplyStep = (typeof APPLY_STEPS)[number];

export const APPLY_DOCS = ['aadhaarFront', 'aadhaarBack', 'pan', 'selfie'] as const;
export type DocKind = (typeof APPLY_DOCS)[number];

/** Local picture URIs by kind; a kind not yet photographed is absent. */
export type DocPhotos = Partial<Record<DocKind, string>>;

/** The form, as the application operation sends it ("DDMMYYYY" date, English skill names). */
export type Application = ApiApplication;

/** The text fields of the form, the ones a box edits. */
export type TextField = {
  [K in keyof Application]-?: Application[K] extends string ? K : never;
}[keyof Application];

export const EMPTY_APPLICATION: Application = {
  name: '',
  phone: '',
  email: '',
  dob: '',
  skills: [],
  address: '',
  city: '',
  state: '',
  serviceRadiusKm: '15',
  bankAccountHolder: '',
  bankName: '',
  bankAccount: '',
  ifscCode: '',
  aadhaarNumber: '',
  panNumber: '',
};

const digits = (v: string) => v.replace(/\D/g, '');
const code = (v: string) => v.toUpperCase().replace(/[^A-Z0-9]/g, '');

/** "123456789012" → "1234 5678 9012": a space after each four digits that another digit follows. */
export function groupAadhaar(v: string): string {
  return v.replace(/(\d{4})(?=\d)/g, '$1 ');
}

const FILTERS: Partial<Record<TextField, (v: string) => string>> = {
  phone: mobileDigits,
  serviceRadiusKm: (v) => digits(v).slice(0, 3),
  bankAccount: (v) => digits(v).slice(0, 18),
  ifscCode: (v) => code(v).slice(0, 11),
  aadhaarNumber: (v) => groupAadhaar(digits(v).slice(0, 12)),
  panNumber: (v) => code(v).slice(0, 10),
};

/** What a box shows after the partner's change: the field's entry filter applied. */
export function filterField(field: TextField, value: string): string {
  const filter = FILTERS[field];
  return filter ? filter(value) : value;
}

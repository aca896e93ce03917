import type { TxKey } from '@/i18n';
import type { CardReading } from '@/lib/api';
import type { Address } from '@/lib/platform/geocode';
import type { Fix } from '@/lib/platform/location';

import { groupAadhaar, type Application } from './form';

const given = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** "1990-08-15" → "15081990"; null when the text is not three dash-separated parts. */
export function dobFromCard(v: string): string | null {
  const parts = v.split('-');
  if (parts.length !== 3) return null;
  const [year, month, day] = parts;
  return `${day}${month}${year}`;
}

/**
 * Fills the empty fields of `form` from a card reading, never overwriting what
 * the partner entered. `filled` lists the labels of the fields filled, in order.
 */
export function mergeCard(form: Application, reading: CardReading | null | undefined): {
  form: Application;
  filled: TxKey[];
} {
  const r = reading ?? {};
  const next = { ...form };
  const filled: TxKey[] = [];
  if (given(r.aadhaarNumber) && form.aadhaarNumber.trim() === '') {
    next.aadhaarNumber = groupAadhaar(r.aadhaarNumber);
    filled.push('apply.aadhaar');
  }
  if (given(r.panNumber) && form.panNumber === '') {
    next.panNumber = r.panNumber;
    filled.push('apply.pan');
  }
  if (given(r.name) && form.name.trim() === '') {
    next.name = r.name;
    filled.push('apply.name');
  }
  if (given(r.dob) && form.dob === '') {
    const dob = dobFromCard(r.dob);
    if (dob) {
      next.dob = dob;
      filled.push('apply.dob');
    }
  }
  return { form: next, filled };
}

const nonEmpty = (v: string | null | undefined): v is string => typeof v === 'string' && v.trim() !== '';

/** Stores the position always; city, state and address only where the partner left them empty. */
export function mergePlace(
  form: Application,
  fix: Pick<Fix, 'latitude' | 'longitude'>,
  place: Partial<Address> | null,
): Application {
  const p: Partial<Address> = place ?? {};
  return {
    ...form,
    latitude: fix.latitude,
    longitude: fix.longitude,
    city: form.city !== '' ? form.city : [p.city, p.subregion].find(nonEmpty) ?? '',
    state: form.state !== '' ? form.state : nonEmpty(p.region) ? p.region : '',
    address:
      form.address !== ''
        ? form.address
        : [p.name, p.street, p.district, p.postalCode].filter(nonEmpty).join(', '),
  };
}

import type { DatePickRequest } from './date-picker';

export type { DatePickRequest };

// The web date field draws its own <input type="date">; nothing opens a dialog here.
export function openDatePicker(req: DatePickRequest): void {
  req.onDismiss();
}

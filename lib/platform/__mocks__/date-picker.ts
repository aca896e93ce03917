import type { DatePickRequest } from '../date-picker';

// Tests answer the open dialog through `lastDatePick()`: call its onPick or onDismiss.
export const openDatePicker = jest.fn((_req: DatePickRequest) => {});

export function lastDatePick(): DatePickRequest {
  const calls = openDatePicker.mock.calls;
  if (calls.length === 0) throw new Error('no date picker was opened');
  return calls[calls.length - 1][0];
}

import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

export type DatePickRequest = {
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** The partner chose a day. */
  onPick: (date: Date) => void;
  /** The picker closed without a choice. */
  onDismiss: () => void;
};

/** Opens the phone's own date dialog (date mode, default presentation). */
export function openDatePicker(req: DatePickRequest): void {
  DateTimePickerAndroid.open({
    value: req.value,
    mode: 'date',
    minimumDate: req.minimumDate,
    maximumDate: req.maximumDate,
    onValueChange: (_event, date) => req.onPick(date),
    onDismiss: req.onDismiss,
  });
}

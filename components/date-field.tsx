/*
 * Shows a date of birth as a pressable box and lets the platform's picker change it. The text
 * value stays with the parent: it is parsed on each render for display, and a picked day goes back
 * through onChange in the same eight-digit form.
 */
import { useRef } from 'react';
import { Pressable, Text } from 'react-native';

import { Ionicons } from '@/components/icons';
import { longDate } from '@/lib/format';
import { openDatePicker } from '@/lib/platform/date-picker';

import { dateFieldStyles as styles } from './date-field-styles';
import { EARLIEST, parseDdmmyyyy, pickerStart, toDdmmyyyy } from './date-value';
import { useFieldNames } from './field';
import { colors } from './theme';

export { toDdmmyyyy };

export type DateFieldProps = {
  /** "" or "DDMMYYYY". */
  value: string;
  /** Called with "DDMMYYYY" when a day is picked; never on dismissal. */
  onChange: (value: string) => void;
  placeholder?: string;
  testID?: string;
};

export function DateField({ value, onChange, placeholder, testID }: DateFieldProps) {
  // The dialog is imperative; the flag keeps a second tap from stacking another one.
  const open = useRef(false);
  // Null for empty and for malformed text alike, so both show the placeholder.
  const date = parseDdmmyyyy(value);

  const press = () => {
    if (open.current) return;
    open.current = true;
    openDatePicker({
      value: pickerStart(value),
      minimumDate: EARLIEST,
      maximumDate: new Date(),
      // Either answer must clear the flag, or the field would ignore every later press.
      onPick: (picked) => {
        open.current = false;
        onChange(toDdmmyyyy(picked));
      },
      onDismiss: () => {
        open.current = false;
      },
    });
  };

  const text = date ? longDate(date) : (placeholder ?? '');
  // Inside a Field the spoken label joins both parts, as in "Date of birth: 15 August 1990";
  // outside one it is the text alone.
  const names = useFieldNames();
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      {...names}
      accessibilityLabel={names.accessibilityLabel ? `${names.accessibilityLabel}: ${text}` : text}
      style={styles.box}
      testID={testID}
    >
      <Ionicons name="calendar-outline" size={18} color={colors.brand} />
      <Text style={date ? styles.value : styles.placeholder} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

import { Text, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { longDate } from '@/lib/format';

import type { DateFieldProps } from './date-field';
import { dateFieldStyles as styles } from './date-field-styles';
import { EARLIEST, fromIsoDate, parseDdmmyyyy, toDdmmyyyy, toIsoDate } from './date-value';
import { useFieldNames } from './field';
import { colors } from './theme';

export type { DateFieldProps };
export { toDdmmyyyy };

// The browser's own date input lies invisible over the box: a click opens its
// chooser, keyboard users can type into it, and the box shows the en-IN form.
export function DateField({ value, onChange, placeholder, testID }: DateFieldProps) {
  const date = parseDdmmyyyy(value);
  const text = date ? longDate(date) : (placeholder ?? '');
  const names = useFieldNames();
  return (
    <View style={styles.box} testID={testID}>
      <Ionicons name="calendar-outline" size={18} color={colors.brand} />
      <Text style={date ? styles.value : styles.placeholder} numberOfLines={1}>
        {text}
      </Text>
      <input
        type="date"
        aria-label={names.accessibilityLabel ? `${names.accessibilityLabel}: ${text}` : text}
        aria-describedby={names['aria-describedby'] as string | undefined}
        min={toIsoDate(EARLIEST)}
        max={toIsoDate(new Date())}
        value={date ? toIsoDate(date) : ''}
        onClick={(e) => {
          try {
            e.currentTarget.showPicker?.();
          } catch {
            // Older browsers open the chooser themselves or let the partner type.
          }
        }}
        onChange={(e) => {
          const next = fromIsoDate(e.currentTarget.value);
          if (next) onChange(next);
        }}
        style={overlay}
      />
    </View>
  );
}

const overlay = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 'none',
  margin: 0,
  padding: 0,
} as const;

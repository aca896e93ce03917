/*
 * Draws a list of choices as pills, of which the one equal to `value` is filled. The row keeps no
 * state: a tap hands the item's value to `onChange`, and the fill moves only when the parent
 * passes the new value back. Disabling the row blocks taps and fades it but leaves the chosen chip
 * recognisable.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, type } from './theme';

/**
 * Values must be unique within a row, also as strings: `String(value)` is the React key, so 1 and
 * '1' would collide.
 */
export type ChipItem<T extends string | number> = { value: T; label: string };

export type ChipsProps<T extends string | number> = {
  items: readonly ChipItem<T>[];
  /** The chosen value; when it is not among the items no chip is filled. */
  value: T | undefined;
  /**
   * Also called for the chip already chosen, so a handler that saves or sends should expect an
   * unchanged value.
   */
  onChange: (value: T) => void;
  disabled?: boolean;
  testID?: string;
};

/** A wrapping row of single-choice pills. */
export function Chips<T extends string | number>({ items, value, onChange, disabled = false, testID }: ChipsProps<T>) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" testID={testID}>
      {items.map((item) => {
        // Strict equality without conversion: the string '10' would not fill the chip for the
        // number 10. An undefined `value` matches no item.
        const chosen = item.value === value;
        return (
          <Pressable
            key={String(item.value)}
            onPress={disabled ? undefined : () => onChange(item.value)}
            disabled={disabled}
            // Drawn about 36 high; the touch area reaches 48.
            hitSlop={6}
            accessibilityRole="radio"
            accessibilityLabel={item.label}
            // aria-* rather than accessibilityState: react-native-web draws only these.
            aria-checked={chosen}
            aria-selected={chosen}
            aria-disabled={disabled}
            style={({ pressed }) => [
              styles.chip,
              chosen ? styles.chipChosen : styles.chipPlain,
              pressed && !disabled ? styles.pressed : null,
              disabled ? styles.disabled : null,
            ]}
          >
            <Text style={[styles.label, chosen ? styles.labelChosen : styles.labelPlain]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Plain and chosen chips differ only in colour. Border width and font weight are shared, so
 * choosing another chip never changes a width or rewraps the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    borderRadius: radius.pill,
    borderWidth: 1.5,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  chipPlain: { borderColor: colors.border, backgroundColor: colors.bg },
  chipChosen: { borderColor: colors.brandDark, backgroundColor: colors.brandDark },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.6 },
  label: { ...type.body, fontWeight: '700' },
  labelPlain: { color: colors.text },
  labelChosen: { color: colors.white },
});

/*
 * Lets the user pick a bank by tile or by typing, with both routes sending a plain name through
 * `onChange`. The chosen name and the expanded state belong to the parent, which passes them back
 * as `value` and `all`. Tiles and text box are drawn from the same `value`, so a tapped tile also
 * fills the box, and a typed name lights its tile once it matches.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Input } from '@/components';
import { FitText } from '@/components/fit-text';
import { Text } from '@/components/text';
import { colors, radius, spacing, type } from '@/components/theme';
import { useT } from '@/i18n';
import { BANKS, FIRST_BANKS } from '@/lib/screens/apply';

import { BankLogo } from './bank-logo';

export type BankPickerProps = {
  /**
   * The bank's name itself, not an id; it may be free text that fits no tile.
   */
  value: string;
  onChange: (name: string) => void;
  /**
   * The list grows only when the parent passes this back as true after `onShowAll`.
   */
  all: boolean;
  onShowAll: () => void;
};

/** Bank tiles, the "+ More banks" link and a box for any other bank. */
export function BankPicker({ value, onChange, all, onShowAll }: BankPickerProps) {
  const { t } = useT();
  // The order of BANKS decides which banks are seen first: the slice takes them from the front.
  const shown = all ? BANKS : BANKS.slice(0, FIRST_BANKS);
  return (
    <View style={styles.column}>
      <View style={styles.grid}>
        {shown.map((bank) => {
          // Strict equality: "HDFC Bank" marks its tile, "hdfc bank" does not. The name is also
          // the React key, so names in BANKS must be unique.
          const on = bank.name === value;
          return (
            <Pressable
              key={bank.name}
              onPress={() => onChange(bank.name)}
              accessibilityRole="radio"
              accessibilityState={{ selected: on, checked: on }}
              accessibilityLabel={bank.name}
              style={[styles.tile, on && styles.tileOn]}
            >
              <BankLogo bank={bank} />
              {/* Whole at any font size: two banks may differ only in their last word. */}
              <FitText style={[styles.name, on && styles.nameOn]}>{bank.name}</FitText>
            </Pressable>
          );
        })}
      </View>
      {all ? null : (
        <Pressable onPress={onShowAll} accessibilityRole="button" style={styles.moreButton} testID="apply-more-banks">
          <Text tone="brand" style={styles.more}>{t('apply.moreBanks')}</Text>
        </Pressable>
      )}
      <Input value={value} onChangeText={onChange} placeholder={t('apply.bankType')} testID="apply-bank-name" />
    </View>
  );
}

/**
 * A 30% basis fits three tiles to a row, since a fourth would need 120%. The maximum width keeps a
 * short last row, such as the two left over from twenty, from stretching across the screen.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tile: {
    flexBasis: '30%',
    flexGrow: 1,
    maxWidth: '33%',
    alignItems: 'center',
    gap: 6,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.bg,
  },
  tileOn: { borderColor: colors.brand, backgroundColor: colors.brandLight },
  name: { ...type.caption, color: colors.text, textAlign: 'center' },
  nameOn: { color: colors.brandDark, fontWeight: '600' },
  // A whole 48 dp row to hit, not a line of text.
  moreButton: { minHeight: 48, justifyContent: 'center', alignSelf: 'flex-start' },
  more: { fontWeight: '700' },
});

/*
 * Puts the title, cut after two lines, beside an optional chip; the title takes the free width,
 * which keeps the chip at the right end.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { colors, radius, spacing } from '@/components/theme';

/** The job's title and, when it has one, its first quote number as a chip. */
export function TitleRow({ title, quoteNos }: { title: string; quoteNos: string[] | null | undefined }) {
  // Null, undefined and anything else that is not an array give no chip, and neither does an empty
  // array, whose first entry is undefined. Of ['A1', 'A2'] only A1 is shown.
  const quote = Array.isArray(quoteNos) ? quoteNos[0] : undefined;
  return (
    <View style={styles.row}>
      <Text variant="subtitle" style={styles.title} numberOfLines={2} accessibilityRole="header">
        {title}
      </Text>
      {quote ? (
        <View style={styles.chip}>
          <Text variant="caption" tone="white" style={styles.chipText}>{quote}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1 },
  chip: {
    backgroundColor: colors.brandDark,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: spacing.xs,
  },
  chipText: { fontWeight: '700' },
});

/*
 * Draws the month's total as one large figure above a strip of three smaller cells. All four
 * figures go through the same formatter, which is told separately whether a totals object arrived,
 * so a dash and a zero stay distinct. With month at 1200 and no pending field, the card shows
 * inr(1200) on top and inr(0) in the pending cell.
 */
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/card';
import { FitText } from '@/components/fit-text';
import { colors, radius, spacing, type } from '@/components/theme';
import { useT, type TxKey } from '@/i18n';
import type { Earnings } from '@/lib/api';
import { inr } from '@/lib/format';

export type MoneyCardProps = { totals: Partial<Earnings['totals']> | null | undefined };

/** A figure the reply lacks is ₹0; with no reply at all (a failed load) nothing is known yet. */
function money(value: unknown, known: boolean): string {
  // Past this check a value that isn't a number, such as the string '250', is drawn as zero and
  // not parsed.
  if (!known) return '—';
  return inr(typeof value === 'number' ? value : 0);
}

/** This month's money, with today's, what was paid and what is pending. */
export function MoneyCard({ totals }: MoneyCardProps) {
  const { t } = useT();
  // The null test can't be dropped, because typeof null is 'object' too. An empty object counts as
  // known.
  const known = totals !== null && totals !== undefined && typeof totals === 'object';
  // The key also ends up in the cell's testID, so 'paid' gives 'money-paid'.
  const cells: { key: string; label: TxKey; value: unknown }[] = [
    { key: 'today', label: 'earn.today', value: totals?.today },
    { key: 'paid', label: 'earn.paid', value: totals?.paidMonth },
    { key: 'pending', label: 'earn.pending', value: totals?.pending },
  ];
  return (
    <Card heading={t('earn.month')} tone="brand" testID="money-card">
      <FitText style={styles.month} testID="money-month" floor={0.5}>
        {money(totals?.month, known)}
      </FitText>
      <View style={styles.strip}>
        {cells.map((c) => (
          <View key={c.key} style={styles.cell} testID={`money-${c.key}`}>
            {/* An amount never wraps: it shrinks to fit its cell. */}
            <FitText style={styles.cellValue} floor={0.5}>
              {money(c.value, known)}
            </FitText>
            <FitText style={styles.cellLabel}>{t(c.label)}</FitText>
          </View>
        ))}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xs },
  cell: {
    flex: 1,
    backgroundColor: colors.shade20,
    borderRadius: radius.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
  },
  month: { ...type.hero, color: colors.white },
  cellValue: { ...type.bodyLg, color: colors.white, fontWeight: '700' },
  cellLabel: { ...type.caption, color: colors.white90 },
});

import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, type } from '@/components/theme';
import { useT, type TxKey } from '@/i18n';
import type { Earnings } from '@/lib/api';
import { inr } from '@/lib/format';

export type MoneyCardProps = { totals: Partial<Earnings['totals']> | null | undefined };

function money(value: unknown): string {
  return inr(typeof value === 'number' ? value : 0);
}

/** This month's money, with today's, what was paid and what is pending. */
export function MoneyCard({ totals }: MoneyCardProps) {
  const { t } = useT();
  const cells: { key: string; label: TxKey; value: unknown }[] = [
    { key: 'today', label: 'earn.today', value: totals?.today },
    { key: 'paid', label: 'earn.paid', value: totals?.paidMonth },
    { key: 'pending', label: 'earn.pending', value: totals?.pending },
  ];
  return (
    <View style={styles.card} testID="money-card">
      <Text style={styles.label}>{t('earn.month')}</Text>
      <Text style={styles.month} testID="money-month">
        {money(totals?.month)}
      </Text>
      <View style={styles.strip}>
        {cells.map((c) => (
          <View key={c.key} style={styles.cell} testID={`money-${c.key}`}>
            <Text style={styles.cellValue}>{money(c.value)}</Text>
            <Text style={styles.cellLabel}>{t(c.label)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.brandDark, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.sm },
  label: { ...type.label, color: colors.white85, textTransform: 'uppercase' },
  month: { ...type.hero, color: colors.white },
  strip: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xs },
  cell: {
    flex: 1,
    backgroundColor: colors.shade20,
    borderRadius: radius.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
  },
  cellValue: { ...type.bodyLg, fontWeight: '700', color: colors.white },
  cellLabel: { ...type.caption, color: colors.white85 },
});

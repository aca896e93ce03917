import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/card';
import { Text } from '@/components/text';
import { colors, radius, spacing } from '@/components/theme';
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
    <Card heading={t('earn.month')} tone="brand" testID="money-card">
      <Text variant="hero" tone="white" testID="money-month">
        {money(totals?.month)}
      </Text>
      <View style={styles.strip}>
        {cells.map((c) => (
          <View key={c.key} style={styles.cell} testID={`money-${c.key}`}>
            <Text variant="bodyLg" tone="white" style={styles.bold}>
              {money(c.value)}
            </Text>
            <Text variant="caption" tone="onBrand">
              {t(c.label)}
            </Text>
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
  bold: { fontWeight: '700' },
});

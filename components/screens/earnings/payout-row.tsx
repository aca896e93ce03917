/*
 * Lays out one payout as a card: a round badge, the job with its origin, then the amount above a
 * status caption. One paid flag picks the badge colour, the icon, the caption tone and its text,
 * so they can't disagree.
 */
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/card';
import { Ionicons } from '@/components/icons';
import { Text } from '@/components/text';
import { colors, radius, spacing } from '@/components/theme';
import { useT } from '@/i18n';
import type { Payout } from '@/lib/api';
import { inr, shortDate } from '@/lib/format';

/** One payout: paid or pending, the job, where and when it was raised, and the amount. */
export function PayoutRow({ payout }: { payout: Payout }) {
  const { t } = useT();
  // Just a literal true counts as paid; a missing flag reads as pending.
  const paid = payout.paid === true;
  // Empty parts go before the join, so no stray separator is left. With branch 'North' and an
  // empty date the line is 'North'; with both parts empty it is '' and isn't drawn.
  const where = [payout.branch, shortDate(payout.raisedAt)].filter((s) => typeof s === 'string' && s !== '').join(' · ');
  const paidOn = shortDate(payout.paidAt);
  // A paid payout whose date comes out empty falls back to the plain paid label. A pending one
  // ignores paidAt.
  const status = paid ? (paidOn ? t('earn.paidOn', { date: paidOn }) : t('earn.paid')) : t('earn.pendingShort');
  return (
    <Card style={styles.row} testID={`payout-${payout.id}`}>
      <View style={[styles.badge, paid ? styles.badgePaid : styles.badgePending]}>
        <Ionicons name={paid ? 'checkmark' : 'time-outline'} size={18} color={paid ? colors.success : colors.warning} />
      </View>
      <View style={styles.middle}>
        <Text variant="bodyLg" style={styles.bold} numberOfLines={2}>
          {payout.job}
        </Text>
        {where ? (
          <Text tone="muted" numberOfLines={2}>
            {where}
          </Text>
        ) : null}
      </View>
      <View style={styles.right}>
        <Text variant="bodyLg" style={styles.bold}>{inr(typeof payout.amount === 'number' ? payout.amount : 0)}</Text>
        <Text variant="caption" tone={paid ? 'success' : 'warning'} strong>
          {status}
        </Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md },
  badge: {
    width: spacing.xxl + spacing.xs,
    height: spacing.xxl + spacing.xs,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgePaid: { backgroundColor: colors.successBg },
  badgePending: { backgroundColor: colors.warningBg },
  middle: { flex: 1 },
  bold: { fontWeight: '700' },
  right: { alignItems: 'flex-end' },
});

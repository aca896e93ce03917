import { StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { colors, radius, spacing, type } from '@/components/theme';
import { useT } from '@/i18n';
import type { Payout } from '@/lib/api';
import { inr, shortDate } from '@/lib/format';

/** One payout: paid or pending, the job, where and when it was raised, and the amount. */
export function PayoutRow({ payout }: { payout: Payout }) {
  const { t } = useT();
  const paid = payout.paid === true;
  const where = [payout.branch, shortDate(payout.raisedAt)].filter((s) => typeof s === 'string' && s !== '').join(' · ');
  const paidOn = shortDate(payout.paidAt);
  const status = paid ? (paidOn ? t('earn.paidOn', { date: paidOn }) : t('earn.paid')) : t('earn.pendingShort');
  return (
    <View style={styles.row} testID={`payout-${payout.id}`}>
      <View style={[styles.badge, paid ? styles.badgePaid : styles.badgePending]}>
        <Ionicons name={paid ? 'checkmark' : 'time-outline'} size={18} color={paid ? colors.success : colors.warning} />
      </View>
      <View style={styles.middle}>
        <Text style={styles.job} numberOfLines={2}>
          {payout.job}
        </Text>
        {where ? (
          <Text style={styles.where} numberOfLines={2}>
            {where}
          </Text>
        ) : null}
      </View>
      <View style={styles.right}>
        <Text style={styles.amount}>{inr(typeof payout.amount === 'number' ? payout.amount : 0)}</Text>
        <Text style={[styles.status, paid ? styles.paid : styles.pending]}>{status}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.bg,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    padding: spacing.md,
  },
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
  job: { ...type.bodyLg, fontWeight: '700', color: colors.text },
  where: { ...type.body, color: colors.textMuted },
  right: { alignItems: 'flex-end' },
  amount: { ...type.bodyLg, fontWeight: '700', color: colors.text },
  status: { ...type.caption, fontWeight: '600' },
  paid: { color: colors.success },
  pending: { color: colors.warning },
});

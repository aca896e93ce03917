/*
 * Shows three figures side by side as one pressable strip. The figures arrive ready to draw and
 * nothing is computed here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { Text } from '@/components/text';
import { colors, radius, spacing } from '@/components/theme';
import { useT } from '@/i18n';
import type { StatCells } from '@/lib/screens/home';

/** Today's money (or days on duty), jobs done and rating; a press opens the earnings tab. */
export function StatsStrip({ stats, onPress }: { stats: StatCells; onPress: () => void }) {
  const { t } = useT();
  // The first cell takes its label key from stats along with its figure, so the two must be
  // changed together where stats is built. The other two labels are fixed. The cells have no press
  // handlers of their own, so a press on any of them reaches the strip's onPress.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.strip} testID="home-stats">
      <View style={styles.cell}>
        <Text variant="subtitle" testID="home-stat-first">
          {stats.figure}
        </Text>
        <Text variant="caption" tone="muted">{t(stats.label)}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.cell}>
        <Text variant="subtitle" testID="home-stat-jobs">
          {stats.jobsDone}
        </Text>
        <Text variant="caption" tone="muted">{t('home.jobsDone')}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.cell}>
        <View style={styles.rating}>
          <Ionicons name="star" size={15} color={colors.orangeFg} />
          <Text variant="subtitle" testID="home-stat-rating">
            {stats.rating}
          </Text>
        </View>
        <Text variant="caption" tone="muted">{t('earn.rating')}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The cells share the width equally. The strip centres its children, so a divider, which has no
 * height of its own, needs the stretch to be visible at all.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    paddingVertical: spacing.md,
  },
  cell: { flex: 1, alignItems: 'center', gap: 2 },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: colors.border },
  rating: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});

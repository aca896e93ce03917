/*
 * Shows a partner's work figures as a wrapping grid of cards under a small header.
 * performanceFigures turns the raw, possibly absent performance into display figures, the tile
 * list pairs each with its icon and translated texts, and one map draws them all alike. To add a
 * tile, extend the list; the drawing code stays as it is.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/card';
import { FitText } from '@/components/fit-text';
import { Ionicons } from '@/components/icons';
import { Text } from '@/components/text';
import { colors, radius, spacing, type } from '@/components/theme';
import { useT } from '@/i18n';
import { performanceFigures, type PartialPerformance } from '@/lib/screens/earnings';

/**
 * Taken from the icon component's own props, so a glyph name it doesn't know fails the type check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The key serves both as React key and inside two testIDs: 'rating' gives 'perf-rating' and
 * 'perf-rating-figure'.
 */
type Tile = { key: string; icon: IconName; figure: string; label: string; hint: string };

/** The performance heading and its four tiles, two to a row. */
export function PerformanceTiles({ performance }: { performance: PartialPerformance | null | undefined }) {
  const { t } = useT();
  // The groups of this result are read below without null checks, so performanceFigures has to
  // return all of them even when performance is null.
  const f = performanceFigures(performance);
  const tiles: Tile[] = [
    {
      key: 'acceptance',
      icon: 'thumbs-up',
      figure: f.acceptance.figure,
      label: t('earn.acceptance'),
      hint: t('earn.acceptanceHint', { a: f.acceptance.a, n: f.acceptance.n }),
    },
    { key: 'jobs-done', icon: 'checkmark-circle', figure: f.jobsDone.figure, label: t('earn.jobsDone'), hint: t('earn.jobsDoneHint') },
    { key: 'cancelled', icon: 'close-circle', figure: f.cancelled.figure, label: t('earn.cancelled'), hint: t('earn.cancelledHint') },
    { key: 'rating', icon: 'star', figure: f.rating.figure, label: t('earn.rating'), hint: t('earn.ratingHint', { n: f.rating.n }) },
  ];
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Ionicons name="trending-up" size={16} color={colors.textMuted} />
        <Text variant="label" tone="muted" style={styles.headingText} accessibilityRole="header">
          {t('earn.performance')}
        </Text>
      </View>
      <Text tone="muted">{t('earn.performanceHint')}</Text>
      <View style={styles.grid}>
        {tiles.map((tile) => (
          <Card key={tile.key} style={styles.tile} testID={`perf-${tile.key}`}>
            <View style={styles.iconBox}>
              <Ionicons name={tile.icon} size={18} color={colors.brandDark} />
            </View>
            <Text variant="title" testID={`perf-${tile.key}-figure`}>
              {tile.figure}
            </Text>
            <FitText style={styles.label}>{tile.label}</FitText>
            <Text variant="caption" tone="muted" numberOfLines={2}>
              {tile.hint}
            </Text>
          </Card>
        ))}
      </View>
    </View>
  );
}

/**
 * Two tiles at 48.5% take 97% of a row, and space-between turns the other 3% into the gap between
 * them. A third can't fit and wraps. A tile width above 50% would leave one tile per row.
 */
const styles = StyleSheet.create({
  label: { ...type.body, fontWeight: '700', color: colors.text },
  section: { gap: spacing.sm },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  headingText: { textTransform: 'uppercase' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.sm },
  tile: { width: '48.5%', padding: spacing.md, gap: spacing.xs },
  iconBox: {
    width: spacing.xxl,
    height: spacing.xxl,
    borderRadius: radius.md,
    backgroundColor: colors.brandLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

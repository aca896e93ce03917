/*
 * Shows two job counts as equal tiles, each a large number over its translated label. The counts
 * arrive as text and are drawn unchanged.
 */
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/card';
import { Text } from '@/components/text';
import { colors, spacing } from '@/components/theme';
import { useT } from '@/i18n';

/** The open and finished job counts, side by side, outside any card. */
export function JobCountTiles({ open, done }: { open: string; done: string }) {
  const { t } = useT();
  return (
    <View style={styles.tiles}>
      <Card style={styles.tile}>
        <Text variant="hero">{open}</Text>
        <Text tone="muted">{t('account.open')}</Text>
      </Card>
      <Card style={styles.tile}>
        <Text variant="hero">{done}</Text>
        <Text tone="muted">{t('account.done')}</Text>
      </Card>
    </View>
  );
}

/**
 * `flex: 1` on both tiles splits the row evenly, so a count of 5 beside 120 does not shift the
 * middle.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: spacing.md },
  tile: { flex: 1, alignItems: 'center', gap: spacing.xs, borderColor: colors.borderMuted },
});

import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { colors, radius, spacing } from '@/components/theme';
import { useT } from '@/i18n';

/** The open and finished job counts, side by side, outside any card. */
export function JobCountTiles({ open, done }: { open: string; done: string }) {
  const { t } = useT();
  return (
    <View style={styles.tiles}>
      <View style={styles.tile}>
        <Text variant="hero">{open}</Text>
        <Text tone="muted">{t('account.open')}</Text>
      </View>
      <View style={styles.tile}>
        <Text variant="hero">{done}</Text>
        <Text tone="muted">{t('account.done')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: spacing.md },
  tile: {
    flex: 1,
    backgroundColor: colors.bg,
    borderRadius: radius.lg,
    padding: spacing.lg,
    alignItems: 'center',
    gap: spacing.xs,
    borderWidth: 1,
    borderColor: colors.borderMuted,
  },
});

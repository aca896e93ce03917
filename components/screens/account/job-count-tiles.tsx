import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, type } from '@/components/theme';
import { useT } from '@/i18n';

import { cardText } from './card';

/** The open and finished job counts, side by side, outside any card. */
export function JobCountTiles({ open, done }: { open: string; done: string }) {
  const { t } = useT();
  return (
    <View style={styles.tiles}>
      <View style={styles.tile}>
        <Text style={styles.figure}>{open}</Text>
        <Text style={cardText.muted}>{t('account.open')}</Text>
      </View>
      <View style={styles.tile}>
        <Text style={styles.figure}>{done}</Text>
        <Text style={cardText.muted}>{t('account.done')}</Text>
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
  figure: { ...type.hero, color: colors.text },
});

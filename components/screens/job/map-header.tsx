import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { colors, spacing, type } from '@/components/theme';
import { useT } from '@/i18n';

/** The band over the map: back, and the title centred between two equal ends. */
export function MapHeader({ title, top, onBack }: { title: string; top: number; onBack: () => void }) {
  const { t } = useT();
  return (
    <View style={[styles.band, { paddingTop: top + spacing.sm }]}>
      <Pressable
        onPress={onBack}
        style={styles.end}
        hitSlop={4}
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        testID="job-back"
      >
        <Ionicons name="arrow-back" size={22} color={colors.text} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
    backgroundColor: colors.brandLighter,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  end: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { ...type.subtitle, color: colors.text, flex: 1, textAlign: 'center' },
});

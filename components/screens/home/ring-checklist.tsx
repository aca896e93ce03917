/*
 * Draws a warning box with an allow button for each missing item, passing that item's key back on
 * press. The key is also the React key, the testID suffix and the end of the translation key, so a
 * new RingSetupKey needs a matching ringSetup text, and the list must hold no duplicates.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components';
import { Ionicons } from '@/components/icons';
import { Text } from '@/components/text';
import { colors, radius, spacing } from '@/components/theme';
import { useT } from '@/i18n';
import type { RingSetupKey } from '@/lib/offers';

/** What the phone still has to allow before offers can pop up; one row per missing item. */
export function RingChecklist({ missing, onAllow }: { missing: RingSetupKey[]; onAllow: (key: RingSetupKey) => void }) {
  const { t } = useT();
  // Returning null rather than an empty box leaves no padding or extra gap in the sheet. The hook
  // above must stay ahead of this return.
  if (missing.length === 0) return null;
  return (
    <View style={styles.box} testID="ring-checklist">
      <View style={styles.head}>
        <Ionicons name="warning" size={18} color={colors.warning} />
        <Text tone="warning" style={styles.title}>{t('ringSetup.title')}</Text>
      </View>
      {missing.map((key) => (
        <View key={key} style={styles.row} testID={`ring-${key}`}>
          <Text style={styles.text}>{t(`ringSetup.${key}`)}</Text>
          <Button label={t('ringSetup.allow')} size="sm" variant="secondary" onPress={() => onAllow(key)} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.warningBg, borderRadius: radius.md, padding: spacing.md, gap: spacing.sm },
  head: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  title: { fontWeight: '700', flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  text: { flex: 1 },
});

/*
 * Draws the two full screens shown when there is no offer to draw: one while it loads and one when
 * it can no longer be had. Both use the same dark, centred ground and keep no state. The second
 * has a single way out, a button that passes the press on to onClose.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '@/components/text';
import { colors, radius, spacing } from '@/components/theme';
import { useT } from '@/i18n';

/** Before the first load: a spinner on the brand ground, and why it takes long when there is no network. */
export function OfferLoading({ blip = false }: { blip?: boolean }) {
  // The test ID of this text is also that of the connection bar on the loaded page, so a test
  // finds the notice under one name in both states.
  const { t } = useT();
  return (
    <View style={styles.screen} testID="offer-loading">
      <ActivityIndicator size="large" color={colors.white} />
      {blip ? (
        <Text variant="bodyLg" tone="white" style={styles.taken} testID="offer-blip">
          {t('connection.offer')}
        </Text>
      ) : null}
    </View>
  );
}

/** The offer is taken, expired or withdrawn. */
export function OfferGone({ onClose }: { onClose: () => void }) {
  // The text is the same however the offer ended, so no reason is passed in.
  const { t } = useT();
  return (
    <SafeAreaView style={styles.screen} testID="offer-gone">
      <Text variant="bodyLg" tone="white" style={styles.taken}>{t('ring.taken')}</Text>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('ring.close')}
        testID="offer-close"
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <Text variant="bodyLg" tone="brand" style={styles.closeText}>{t('ring.close')}</Text>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.brandDark,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xl,
    padding: spacing.xl,
  },
  taken: { fontWeight: '700', textAlign: 'center' },
  close: {
    minHeight: 48,
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.md,
  },
  pressed: { opacity: 0.85 },
  closeText: { fontWeight: '700' },
});

/*
 * Shows a full-screen explanation of background location, with the points in a scrolling body and
 * two choices below it. Both buttons go to `useDisclosureScreen`, which decides what follows; the
 * page itself supplies only `close`, its way of leaving. No permission is requested in this
 * component.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Text } from '@/components';
import { Ionicons } from '@/components/icons';
import { colors, radius, spacing } from '@/components/theme';
import { useT } from '@/i18n';
import { useDisclosureScreen } from '@/lib/screens/disclosure';

import { DisclosurePoints } from './disclosure-points';

/** Why the app asks for location in the background, before it asks. */
export function DisclosurePage() {
  const { t } = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const s = useDisclosureScreen({
    close: () => {
      // When this is the first screen in the stack there is nothing to go back to, so the tabs
      // take its place. Using `replace` keeps the back gesture from returning here.
      if (router.canGoBack()) router.back();
      else router.replace('/(tabs)');
    },
  });

  // The footer sits outside the ScrollView, so both choices stay in view however long the text or
  // large the font. Its bottom inset is added to the normal padding, not put in its place, so the
  // buttons keep a margin on devices where the inset is 0.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="disclosure">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.badge}>
          <Ionicons name="location" size={36} color={colors.white} />
        </View>
        <Text variant="title" style={styles.title} accessibilityRole="header">
          {t('disclosure.title')}
        </Text>
        <DisclosurePoints />
        <Text tone="muted">{t('disclosure.next')}</Text>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: spacing.md + insets.bottom }]}>
        <Button label={t('disclosure.proceed')} onPress={s.proceed} testID="disclosure-continue" />
        <Button label={t('disclosure.notNow')} variant="ghost" onPress={s.notNow} testID="disclosure-not-now" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  body: { padding: spacing.xl, gap: spacing.xl },
  badge: {
    width: 72,
    height: 72,
    borderRadius: radius.pill,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: spacing.xl,
  },
  title: { textAlign: 'center' },
  footer: {
    gap: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
  },
});


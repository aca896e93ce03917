/*
 * Confirms that an application was made; the application form replaces itself with this screen
 * once it is answered. It keeps no state and reads no route parameters.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';


import { Button } from '@/components';
import { Ionicons } from '@/components/icons';
import { Text } from '@/components/text';
import { colors, spacing } from '@/components/theme';
import { useT } from '@/i18n';

export default function Applied() {
  const { t } = useT();
  const router = useRouter();
  // The button uses `replace`, so login takes this screen's place and going back from there does
  // not show the confirmation again.
  return (
    <View style={styles.screen}>
      <Ionicons name="checkmark-circle" size={64} color={colors.brand} />
      <Text variant="hero" style={styles.title}>{t('applied.title')}</Text>
      <Text variant="bodyLg" tone="muted" style={styles.body}>{t('applied.body')}</Text>
      <Button label={t('applied.back')} onPress={() => router.replace('/(auth)/login')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.lg,
  },
  title: { textAlign: 'center' },
  body: { textAlign: 'center' },
});

export { RouteError as ErrorBoundary } from '@/components/route-error';

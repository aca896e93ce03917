import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';


import { Ionicons } from '@/components/icons';
import { t } from '@/i18n';

import { backOr } from './back';
import { Button } from './button';
import { Text } from './text';
import { colors, spacing } from './theme';

type Props = { error: Error; retry: () => Promise<void> };

/**
 * What a screen shows instead of going blank when it crashes: the generic failure
 * line and a way back. Route files export it as their `ErrorBoundary`.
 */
export function RouteError(_props: Props) {
  const router = useRouter();
  const leave = () => backOr(router, '/(tabs)');
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Ionicons name="alert-circle-outline" size={48} color={colors.dangerSolid} />
      <Text variant="bodyLg" style={styles.text}>{t('errors.generic')}</Text>
      <Button label={t('common.back')} onPress={leave} variant="secondary" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.xl,
    backgroundColor: colors.bgMuted,
  },
  text: { textAlign: 'center' },
});

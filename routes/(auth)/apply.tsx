import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader, Button } from '@/components';
import { BankStep, DetailsStep, DocsStep, ProgressStrip, WorkStep } from '@/components/screens/apply';
import { colors, spacing, type } from '@/components/theme';
import { useT } from '@/i18n';
import { APPLY_STEPS, useApplyScreen } from '@/lib/screens/apply';

const STEP_VIEWS = { details: DetailsStep, work: WorkStep, bank: BankStep, docs: DocsStep } as const;

export default function Apply() {
  const { t } = useT();
  const router = useRouter();
  const screen = useApplyScreen({
    onSent: () => router.replace('/(auth)/applied'),
    // Opened straight at this address there is nothing to go back to.
    onLeave: () => (router.canGoBack() ? router.back() : router.replace('/(auth)/login')),
  });
  const StepView = STEP_VIEWS[screen.step];

  return (
    <View style={styles.screen}>
      <AppHeader title={t('apply.title')} onBack={screen.back} />
      {/* Above the scrolling column, so the steps done stay in sight. */}
      <View style={styles.strip}>
        <ProgressStrip count={APPLY_STEPS.length} index={screen.stepIndex} />
      </View>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          {t(`apply.step.${screen.step}`)}
        </Text>
        <StepView screen={screen} />
        {screen.error ? (
          <Text style={styles.error} accessibilityLiveRegion="polite" testID="apply-error">
            {screen.error}
          </Text>
        ) : null}
        <Button
          label={screen.last ? t('apply.submit') : t('common.next')}
          loading={screen.submitting}
          onPress={() => void screen.next()}
          testID="apply-next"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  strip: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  column: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxl },
  title: { ...type.title, color: colors.text },
  error: { ...type.body, color: colors.danger },
});

export { RouteError as ErrorBoundary } from '@/components/route-error';

import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeader, Button, Text, backOr } from '@/components';
import { BankStep, DetailsStep, DocsStep, ProgressStrip, WorkStep } from '@/components/screens/apply';
import { colors, spacing } from '@/components/theme';
import { useT } from '@/i18n';
import { APPLY_STEPS, useApplyScreen } from '@/lib/screens/apply';

const STEP_VIEWS = { details: DetailsStep, work: WorkStep, bank: BankStep, docs: DocsStep } as const;

export default function Apply() {
  const { t } = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const screen = useApplyScreen({
    onAnswered: () => router.replace('/(auth)/applied'),
    onLeave: () => backOr(router, '/(auth)/login'),
  });
  const StepView = STEP_VIEWS[screen.step];

  return (
    <View style={styles.screen}>
      <AppHeader title={t('apply.title')} onBack={screen.back} />
      {/* Above the scrolling column, so the steps done stay in sight. */}
      <View style={styles.strip}>
        <ProgressStrip count={APPLY_STEPS.length} index={screen.stepIndex} />
      </View>
      {/* Keyed by the step: each step opens at its top. */}
      <ScrollView key={screen.step} style={styles.scroll} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text variant="title" accessibilityRole="header">
          {t(`apply.step.${screen.step}`)}
        </Text>
        <StepView screen={screen} />
      </ScrollView>
      {/* Pinned under the step: Next is always in reach; a field's error shows under the field. */}
      <View style={[styles.bar, { paddingBottom: insets.bottom + spacing.md }]}>
        {screen.formError ? (
          <Text tone="danger" accessibilityLiveRegion="polite" testID="apply-error">
            {screen.formError}
          </Text>
        ) : null}
        <Button
          label={screen.last ? t('apply.submit') : t('common.next')}
          loading={screen.submitting}
          onPress={() => void screen.next()}
          testID="apply-next"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  strip: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  scroll: { flex: 1 },
  column: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xl },
  bar: {
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.bg,
  },
});

export { RouteError as ErrorBoundary } from '@/components/route-error';

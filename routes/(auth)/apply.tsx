/*
 * Draws the application form one step at a time, with a progress strip above and one button below.
 * useApplyScreen holds the state and decides the step; this component picks the matching view and
 * hands it the whole `screen` object, so the steps share one state.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';


import { AppHeader, Button, Text, backOr } from '@/components';
import { BankStep, DetailsStep, DocsStep, ProgressStrip, WorkStep } from '@/components/screens/apply';
import { colors, spacing } from '@/components/theme';
import { useT } from '@/i18n';
import { APPLY_STEPS, useApplyScreen } from '@/lib/screens/apply';

/**
 * Keyed by the values of `screen.step`. A new step needs an entry here and an `apply.step.<name>`
 * text; without the entry StepView would be undefined and rendering would fail.
 */
const STEP_VIEWS = { details: DetailsStep, work: WorkStep, bank: BankStep, docs: DocsStep } as const;

export default function Apply() {
  const { t } = useT();
  const router = useRouter();
  // `replace` takes the answered form out of the history, so going back from the confirmation does
  // not reopen it.
  const screen = useApplyScreen({
    onAnswered: () => router.replace('/(auth)/applied'),
    onLeave: () => backOr(router, '/(auth)/login'),
  });
  // The capital letter matters: JSX reads a lower-case tag as a built-in element, not as this
  // variable.
  const StepView = STEP_VIEWS[screen.step];

  return (
    <View style={styles.screen}>
      <AppHeader title={t('apply.title')} onBack={screen.back} />
      {/* Above the scrolling column, so the steps done stay in sight. */}
      <View style={styles.strip}>
        <ProgressStrip count={APPLY_STEPS.length} index={screen.stepIndex} />
      </View>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text variant="title" accessibilityRole="header">
          {t(`apply.step.${screen.step}`)}
        </Text>
        <StepView screen={screen} />
        {screen.error ? (
          <Text tone="danger" accessibilityLiveRegion="polite" testID="apply-error">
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
});

export { RouteError as ErrorBoundary } from '@/components/route-error';

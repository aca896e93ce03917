import { StyleSheet, Text, View } from 'react-native';

import { SwipeButton } from '@/components/swipe-button';
import { colors, spacing, type } from '@/components/theme';
import { useT } from '@/i18n';
import type { Step } from '@/lib/jobs';

/** The swipe that records the next step, with a note when it records the position. */
export function StepControl({ step, loading, onSwipe }: { step: Step; loading: boolean; onSwipe: () => Promise<void> }) {
  const { t } = useT();
  return (
    <View style={styles.wrap}>
      <SwipeButton label={t(`job.next.${step.key}`)} loading={loading} onSwipe={onSwipe} testID="job-step" />
      {step.gps ? <Text style={styles.hint}>{t('job.gpsHint')}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: spacing.sm },
  hint: { ...type.caption, color: colors.textMuted, textAlign: 'center' },
});

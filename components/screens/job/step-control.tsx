import { StyleSheet, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { SwipeButton } from '@/components/swipe-button';
import { Text } from '@/components/text';
import { colors, spacing } from '@/components/theme';
import { useT } from '@/i18n';
import type { Step } from '@/lib/jobs';

/** The swipe that records the next step, with a note when it records the position. */
export function StepControl({ step, loading, onSwipe, waiting = false }: {
  step: Step;
  loading: boolean;
  onSwipe: () => Promise<void>;
  /** An earlier step is kept on the phone, waiting for the network. */
  waiting?: boolean;
}) {
  const { t } = useT();
  return (
    <View style={styles.wrap}>
      {waiting ? (
        <View style={styles.waiting} testID="job-step-waiting">
          <Ionicons name="time-outline" size={16} color={colors.warning} />
          <Text tone="warning" strong>{t('outbox.stepWaiting')}</Text>
        </View>
      ) : null}
      <SwipeButton label={t(`job.next.${step.key}`)} loading={loading} onSwipe={onSwipe} testID="job-step" />
      {step.gps ? <Text variant="caption" tone="muted" style={styles.hint}>{t('job.gpsHint')}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: spacing.sm },
  hint: { textAlign: 'center' },
  waiting: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
});

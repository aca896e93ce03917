import { StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { SwipeButton } from '@/components/swipe-button';
import { colors, spacing, type } from '@/components/theme';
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
          <Text style={styles.waitingText}>{t('outbox.stepWaiting')}</Text>
        </View>
      ) : null}
      <SwipeButton label={t(`job.next.${step.key}`)} loading={loading} onSwipe={onSwipe} testID="job-step" />
      {step.gps ? <Text style={styles.hint}>{t('job.gpsHint')}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: spacing.sm },
  hint: { ...type.caption, color: colors.textMuted, textAlign: 'center' },
  waiting: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
  waitingText: { ...type.body, color: colors.warning, fontWeight: '600' },
});

/*
 * Draws one row for each entry of STEPS, in that array's order: an icon, the translated step name
 * and, when there is one, the recorded time. Two lookups by step decide a row's look: the time in
 * `steps` and membership in `waiting`. Nothing is kept here, so a newly recorded or queued step
 * shows once the parent passes new props.
 */
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Card } from '@/components/card';
import { Ionicons } from '@/components/icons';
import { Text } from '@/components/text';
import { colors, spacing } from '@/components/theme';
import { useT } from '@/i18n';
import type { JobSteps } from '@/lib/api';
import { dayTime } from '@/lib/format';
import { STEPS, type StepName } from '@/lib/jobs';


/** The four steps, ticked with their times once recorded. */
export function ProgressCard({ steps, onLayout, waiting }: {
  steps: JobSteps;
  onLayout?: (e: LayoutChangeEvent) => void;
  /** Steps done on the phone that the server has not taken yet: a clock instead of the tick. */
  waiting?: Set<StepName>;
}) {
  const { t } = useT();
  return (
    <View onLayout={onLayout}>
      <Card heading={t('job.steps')} testID="job-progress">
        {STEPS.map((s) => {
          // A missing `steps` gives rows without times instead of throwing.
          const at = steps?.[s.step];
          // Tested before `at` below, so a step in the set shows the clock even if it has a time.
          // The name's colour and the time follow `at` alone: a kept step with no time is a clock
          // beside a muted name.
          const kept = waiting?.has(s.step) ?? false;
          return (
            <View key={s.step} style={styles.row} testID={kept ? `job-progress-waiting-${s.key}` : undefined}>
              <Ionicons
                name={kept ? 'time-outline' : at ? 'checkmark-circle' : 'ellipse-outline'}
                size={20}
                color={kept ? colors.warning : at ? colors.brand : colors.border}
              />
              <Text style={[styles.name, !at && styles.pending]}>{t(`job.stepName.${s.key}`)}</Text>
              {at ? <Text variant="caption" tone="muted">{dayTime(at)}</Text> : null}
            </View>
          );
        })}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: 2 },
  name: { flex: 1 },
  pending: { color: colors.textMuted },
});

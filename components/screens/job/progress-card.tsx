import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Ionicons } from '@/components/icons';
import { colors, spacing, type } from '@/components/theme';
import { useT } from '@/i18n';
import type { JobSteps } from '@/lib/api';
import { dayTime } from '@/lib/format';
import { STEPS } from '@/lib/jobs';

import { Card, SectionTitle } from './card';

/** The four steps, ticked with their times once recorded. */
export function ProgressCard({ steps, onLayout }: { steps: JobSteps; onLayout?: (e: LayoutChangeEvent) => void }) {
  const { t } = useT();
  return (
    <View onLayout={onLayout}>
      <Card testID="job-progress">
        <SectionTitle>{t('job.steps')}</SectionTitle>
        {STEPS.map((s) => {
          const at = steps?.[s.step];
          return (
            <View key={s.step} style={styles.row}>
              <Ionicons
                name={at ? 'checkmark-circle' : 'ellipse-outline'}
                size={20}
                color={at ? colors.brand : colors.border}
              />
              <Text style={[styles.name, !at && styles.pending]}>{t(`job.stepName.${s.key}`)}</Text>
              {at ? <Text style={styles.time}>{dayTime(at)}</Text> : null}
            </View>
          );
        })}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: 2 },
  name: { ...type.body, color: colors.text, flex: 1 },
  pending: { color: colors.textMuted },
  time: { ...type.caption, color: colors.textMuted },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { colors, radius, spacing, type } from '@/components/theme';
import { useT } from '@/i18n';
import type { Job } from '@/lib/api';
import { shortDate } from '@/lib/format';
import { statusPill } from '@/lib/screens/jobs';

import { StatusPill } from './status-pill';

export function JobRow({ job, onPress }: { job: Job; onPress: () => void }) {
  const { t } = useT();
  const date = shortDate(job.scheduledDate);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`job-${job.id}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <Text style={styles.name}>
          {job.site?.name || job.client}
        </Text>
        <StatusPill pill={statusPill(job)} />
      </View>
      <Text style={styles.title}>
        {job.title}
      </Text>
      <View style={styles.line}>
        <Ionicons name="location-outline" size={13} color={colors.textMuted} />
        <Text style={styles.muted}>
          {job.site?.address || '—'}
        </Text>
      </View>
      {date ? <Text style={styles.muted}>{t('jobs.on', { date })}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.bg,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    padding: spacing.md,
    gap: spacing.xs,
  },
  pressed: { backgroundColor: colors.bgMuted },
  // Large fonts move the status under the name rather than past the card's edge.
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  name: { ...type.bodyLg, fontWeight: '700', color: colors.text, flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  title: { ...type.body, color: colors.text },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  muted: { ...type.caption, color: colors.textMuted, flexShrink: 1 },
});

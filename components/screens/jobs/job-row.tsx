/*
 * Draws one job of the list as a pressable card: site or client with the status pill, then the
 * title, the address and the date. The texts are derived from `job` on each render, and the pill's
 * content comes from `statusPill`. The row only reports the press; where it leads is the caller's
 * choice.
 */
import { Pressable, StyleSheet, View } from 'react-native';


import { cardSurface } from '@/components/card';
import { Ionicons } from '@/components/icons';
import { Text } from '@/components/text';
import { colors, spacing } from '@/components/theme';
import { useT } from '@/i18n';
import type { Job } from '@/lib/api';
import { shortDate } from '@/lib/format';
import { statusPill } from '@/lib/screens/jobs';

import { StatusPill } from './status-pill';

/** The site's name, or the client's where the site has none (a name of spaces is none). */
function siteOrClient(job: Job): string {
  // Trimming serves the test alone: a name with spaces around it is returned as it stands. The
  // type check also covers a missing site, where `name` is undefined.
  const name = job.site?.name;
  return typeof name === 'string' && name.trim() !== '' ? name : job.client;
}

export function JobRow({ job, onPress }: { job: Job; onPress: () => void }) {
  const { t } = useT();
  // An empty result drops the whole date line below, whereas a missing or empty address keeps its
  // line and shows a dash.
  const date = shortDate(job.scheduledDate);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`job-${job.id}`}
      style={({ pressed }) => [cardSurface, styles.card, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <Text variant="bodyLg" style={styles.name}>
          {siteOrClient(job)}
        </Text>
        <StatusPill pill={statusPill(job)} />
      </View>
      <Text>
        {job.title}
      </Text>
      <View style={styles.line}>
        <Ionicons name="location-outline" size={13} color={colors.textMuted} />
        <Text variant="caption" tone="muted" style={styles.muted}>
          {job.site?.address || '—'}
        </Text>
      </View>
      {date ? <Text variant="caption" tone="muted" style={styles.muted}>{t('jobs.on', { date })}</Text> : null}
    </Pressable>
  );
}

/**
 * Wrapping is decided by the name's basis of 140, not by the length of its text. In a row 300 wide
 * the pill stays beside the name as long as its width and the gap come to no more than 160; past
 * that it moves to the next line and the name grows to the full width.
 */
const styles = StyleSheet.create({
  card: { padding: spacing.md, gap: spacing.xs },
  pressed: { backgroundColor: colors.bgMuted },
  // Large fonts move the status under the name rather than past the card's edge.
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  name: { fontWeight: '700', flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  muted: { flexShrink: 1 },
});

/*
 * Presents the current job as a title with an optional travel-time chip, an info box and a row of
 * buttons. Nothing is worked out or fetched here: the parent supplies the texts, route and
 * distance, and both buttons just call back. The optional parts depend on separate props, so any
 * of them can be absent while the rest still shows.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/components';
import { Ionicons } from '@/components/icons';
import { Text } from '@/components/text';
import { colors, radius, spacing } from '@/components/theme';
import { useT, type TxKey } from '@/i18n';
import type { Job, Route } from '@/lib/api';
import type { Distance } from '@/lib/position';

export type JobBlockProps = {
  job: Job;
  siteText: string;
  /**
   * Feeds just the minutes chip, and null hides it. The distance row doesn't depend on it.
   */
  route: Route | null;
  /**
   * Kind 'road' has minutes as well as km, so 4 km and 12 minutes fill map.byRoad. Any other kind
   * shows its km alone through map.kmAway, and null drops the row.
   */
  distance: Distance | null;
  /**
   * False removes the navigate button; the open button then grows to fill the row.
   */
  hasSite: boolean;
  /**
   * A translation key, not finished text. It gives both the visible label and the accessibility
   * label, so the two always match.
   */
  buttonKey: TxKey;
  onNavigate: () => void;
  onOpen: () => void;
};

/** The job in hand: where it is, how far, and the way to its screen. Steps are swiped there. */
export function JobBlock({ job, siteText, route, distance, hasSite, buttonKey, onNavigate, onOpen }: JobBlockProps) {
  const { t } = useT();
  return (
    <View style={styles.block} testID="home-job">
      <View style={styles.header}>
        <Text variant="subtitle" style={styles.title} numberOfLines={2}>
          {job.title}
        </Text>
        {route ? (
          <View style={styles.chip} testID="home-job-minutes">
            <Text variant="caption" tone="brand" style={styles.chipText}>{t('map.min', { n: route.minutes })}</Text>
          </View>
        ) : null}
      </View>

      <View style={styles.info}>
        <View style={styles.row}>
          <Ionicons name="location" size={16} color={colors.dangerSolid} />
          <Text style={styles.infoText} numberOfLines={2}>
            {siteText}
          </Text>
        </View>
        {distance ? (
          <View style={styles.row}>
            <Ionicons name="time" size={16} color={colors.textMuted} />
            <Text style={styles.infoText} testID="home-job-distance">
              {distance.kind === 'road'
                ? t('map.byRoad', { km: distance.km, n: distance.minutes })
                : t('map.kmAway', { km: distance.km })}
            </Text>
          </View>
        ) : null}
      </View>

      <View style={styles.buttons}>
        {hasSite ? (
          <Button label={t('map.navigate')} variant="secondary" icon="navigate" onPress={onNavigate} style={styles.navigate} />
        ) : null}
        <Pressable
          onPress={onOpen}
          accessibilityRole="button"
          accessibilityLabel={t(buttonKey)}
          style={({ pressed }) => [styles.main, pressed && styles.mainPressed]}
          testID="home-job-open"
        >
          <Text variant="bodyLg" tone="white" style={styles.mainText}>
            {t(buttonKey)}
          </Text>
          <Ionicons name="chevron-forward" size={18} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The open button starts from a basis of 160 and both buttons grow. In a row 320 wide with a gap
 * of 8, the navigate button can be up to 152 wide before the open button wraps; each then fills
 * its own line. The info rows align to the top so that the icon stays beside the first line when
 * the text wraps.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1 },
  chip: {
    backgroundColor: colors.brandLight,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  chipText: { fontWeight: '700' },
  info: { backgroundColor: colors.bgMuted, borderRadius: radius.md, padding: spacing.md, gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  infoText: { flex: 1 },
  // Side by side while they fit; large fonts put them one above the other.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, alignItems: 'stretch' },
  navigate: { flexGrow: 1 },
  main: {
    flexGrow: 1,
    flexBasis: 160,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    backgroundColor: colors.brandDark,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.md,
  },
  mainPressed: { backgroundColor: colors.brandDeep },
  mainText: { fontWeight: '700', flexShrink: 1, textAlign: 'center' },
});

/*
 * Supplies the home sheet's main block for the states without a job to show: awaiting approval,
 * offline, and online but searching. The blocks hold no state of their own; the parent chooses one
 * and passes in what it needs. The first two share one heading layout, while the searching block
 * builds its own because the radar pulse takes the place of the icon circle.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SwipeButton } from '@/components';
import { Ionicons, MaterialCommunityIcons } from '@/components/icons';
import { Text } from '@/components/text';
import { colors, radius, spacing } from '@/components/theme';
import { useT } from '@/i18n';
import type { StartResult } from '@/lib/live';

import { RadarPulse } from './radar-pulse';

/**
 * The icon comes as a ready element because the callers draw from two different icon sets. The
 * ground is the fill colour of the circle behind it.
 */
function Heading({ icon, ground, title, hint }: { icon: ReactNode; ground: string; title: string; hint: string }) {
  return (
    <View style={styles.heading}>
      <View style={[styles.circle, { backgroundColor: ground }]}>{icon}</View>
      <Text variant="subtitle" style={styles.title}>{title}</Text>
      <Text tone="muted" style={styles.hint}>{hint}</Text>
    </View>
  );
}

/** A partner not yet approved. */
export function ReviewBlock() {
  const { t } = useT();
  return (
    <View testID="home-review">
      <Heading
        icon={<Ionicons name="shield-checkmark" size={26} color={colors.warning} />}
        ground={colors.warningBg}
        title={t('home.reviewTitle')}
        hint={t('home.reviewHint')}
      />
    </View>
  );
}

/** Offline with nothing in hand: the swipe to go online. */
export function OfflineBlock({ busy, onSwipe }: { busy: boolean; onSwipe: () => Promise<void> }) {
  const { t } = useT();
  return (
    <View style={styles.block} testID="home-offline">
      <Heading
        icon={<MaterialCommunityIcons name="bell-ring" size={26} color={colors.textMuted} />}
        ground={colors.bgMuted}
        title={t('home.offTitle')}
        hint={t('home.offHint')}
      />
      <SwipeButton testID="swipe-online" label={t('home.swipeOnline')} loading={busy} onSwipe={onSwipe} />
    </View>
  );
}

/**
 * The live value decides the warning strip: 'ok' hides it, 'failed' shows the failure text, and
 * anything else shows the home.needAlways text. A value added to StartResult would therefore get
 * that last text until it has a branch of its own.
 */
type SearchingProps = { offersWaiting: number; live: StartResult; onFixLive: () => void };

/** Online with nothing in hand: looking for jobs, and why live location may be off. */
export function SearchingBlock({ offersWaiting, live, onFixLive }: SearchingProps) {
  const { t } = useT();
  // With offersWaiting at 3 the hint tells of 3 waiting offers; at 0 it falls back to the general
  // searching hint.
  return (
    <View style={styles.block} testID="home-searching">
      <View style={styles.heading}>
        <RadarPulse />
        <Text variant="subtitle" style={styles.title}>{t('home.searching')}</Text>
        <Text tone="muted" style={styles.hint}>
          {offersWaiting > 0 ? t('home.offersWaiting', { count: offersWaiting }) : t('home.searchingHint')}
        </Text>
      </View>
      {live === 'ok' ? null : (
        <Pressable
          onPress={onFixLive}
          accessibilityRole="button"
          style={({ pressed }) => [styles.strip, pressed && styles.pressed]}
          testID="live-strip"
        >
          <Ionicons name="location" size={18} color={colors.warning} />
          <Text tone="warning" style={styles.stripText}>{live === 'failed' ? t('home.liveFailed') : t('home.needAlways')}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The circle is 52 wide with a radius of 26, half its width, which makes it round. The radar
 * pulse's frame is also 52, so the headings line up when one block replaces another.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.md },
  heading: { alignItems: 'center', gap: spacing.xs },
  circle: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', marginTop: spacing.xs },
  hint: { textAlign: 'center' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.warningBg,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  pressed: { opacity: 0.85 },
  stripText: { flex: 1 },
});

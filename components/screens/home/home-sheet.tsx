/*
 * Renders the panel over the lower part of the map, with its contents chosen from the screen state
 * it is given. The main block depends on block and loaded, the checklist on what is missing, and
 * the stats on active and loaded, each independently of the others. Every layout change reports
 * the panel's height back through the screen state.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Refresh } from '@/components/refresh';
import { SkeletonCard, SkeletonStatTile } from '@/components/skeleton';
import { colors, radius, spacing } from '@/components/theme';
import { t } from '@/i18n';
import type { HomeScreen } from '@/lib/screens/home';

import { OfflineBlock, ReviewBlock, SearchingBlock } from './home-blocks';
import { JobBlock } from './job-block';
import { RingChecklist } from './ring-checklist';
import { StatsStrip } from './stats-strip';

/**
 * The sheet takes the whole screen state because it calls its actions as well as reading it.
 * Navigation comes in separately, so no routes are named here.
 */
export type HomeSheetProps = {
  screen: HomeScreen;
  onOpenJob: (id: string) => void;
  onEarnings: () => void;
};

/** The bottom sheet: the one main block, the ring checklist and the stats; its height insets the map. */
export function HomeSheet({ screen: s, onOpenJob, onEarnings }: HomeSheetProps) {
  // A const keeps its null check inside the onOpen closure below; reading s.job there would lose
  // the narrowing.
  const job = s.job;
  // The review block doesn't wait for loaded, while the others do and a skeleton stands in for
  // them. If block is 'job' but the job or its button key is absent, no main block is drawn.
  return (
    <View style={styles.sheet} onLayout={(e) => s.setSheetHeight(e.nativeEvent.layout.height)} testID="home-sheet">
      <View style={styles.handle} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.body}
        refreshControl={
          <Refresh refreshing={s.refreshing} onRefresh={() => void s.refresh()} />
        }
      >
        {s.block === 'review' ? <ReviewBlock /> : null}
        {/* Not "offline" or ₹0 as a fact before the first replies: the partner may have a job in hand. */}
        {!s.loaded && s.block !== 'review' ? (
          <View aria-busy accessibilityLabel={t('a11y.loading')} testID="home-loading">
            <SkeletonCard rows={2} />
          </View>
        ) : null}
        {s.loaded && s.block === 'job' && job && s.jobButton ? (
          <JobBlock
            job={job}
            siteText={s.siteText}
            route={s.route}
            distance={s.distance}
            hasSite={s.site !== null}
            buttonKey={s.jobButton}
            onNavigate={s.navigate}
            onOpen={() => onOpenJob(job.id)}
          />
        ) : null}
        {s.loaded && s.block === 'offline' ? <OfflineBlock busy={s.busy} onSwipe={s.goOnline} /> : null}
        {s.loaded && s.block === 'searching' ? (
          <SearchingBlock offersWaiting={s.offersWaiting} live={s.live} onFixLive={() => void s.fixLive()} />
        ) : null}
        <RingChecklist missing={s.missing} onAllow={s.openRingItem} />
        {s.active && s.loaded ? <StatsStrip stats={s.stats} onPress={onEarnings} /> : null}
        {s.active && !s.loaded ? (
          <View style={styles.statsLoading}>
            <SkeletonStatTile />
            <SkeletonStatTile />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The scroll area stops growing at 420, so longer content scrolls inside the sheet and doesn't
 * cover more of the map. The shadow has a negative height offset because the sheet's visible edge
 * is its top one.
 */
const styles = StyleSheet.create({
  statsLoading: { flexDirection: 'row', gap: spacing.sm },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.bg,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -4 },
    elevation: 12,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.border,
    marginTop: spacing.sm,
  },
  scroll: { maxHeight: 420 },
  body: { padding: spacing.lg, gap: spacing.lg },
});

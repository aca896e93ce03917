/*
 * Draws the panel at the bottom of the home screen from one HomeScreen object. Its block value
 * picks the main block, while the ring checklist is rendered in all cases and the stats strip
 * depends on active. State and actions live in that object: the blocks, the checklist and
 * pull-to-refresh call back into it, and opening a job or the earnings goes out through the two
 * callbacks. Each layout writes the measured height back to it, so a change of content is reported
 * too.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/components/theme';
import type { HomeScreen } from '@/lib/home';

import { OfflineBlock, ReviewBlock, SearchingBlock } from './home-blocks';
import { JobBlock } from './job-block';
import { RingChecklist } from './ring-checklist';
import { StatsStrip } from './stats-strip';

export type HomeSheetProps = {
  screen: HomeScreen;
  onOpenJob: (id: string) => void;
  onEarnings: () => void;
};

/** The bottom sheet: the one main block, the ring checklist and the stats; its height insets the map. */
export function HomeSheet({ screen: s, onOpenJob, onEarnings }: HomeSheetProps) {
  // Held in a const so that the null check below still counts inside the onOpen closure. If block
  // is 'job' while job or jobButton is empty, no main block is drawn.
  const job = s.job;
  return (
    <View style={styles.sheet} onLayout={(e) => s.setSheetHeight(e.nativeEvent.layout.height)} testID="home-sheet">
      <View style={styles.handle} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl
            refreshing={s.refreshing}
            onRefresh={() => void s.refresh()}
            colors={[colors.brand]}
            tintColor={colors.brand}
          />
        }
      >
        {s.block === 'review' ? <ReviewBlock /> : null}
        {s.block === 'job' && job && s.jobButton ? (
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
        {s.block === 'offline' ? <OfflineBlock busy={s.busy} onSwipe={s.goOnline} /> : null}
        {s.block === 'searching' ? (
          <SearchingBlock offersWaiting={s.offersWaiting} live={s.live} onFixLive={() => void s.fixLive()} />
        ) : null}
        <RingChecklist missing={s.missing} onAllow={s.openRingItem} />
        {s.active ? <StatsStrip stats={s.stats} onPress={onEarnings} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * The sheet has no top or height, so it grows with its content until the scroll area reaches 420;
 * beyond that the body scrolls. The negative shadow offset throws the shadow upwards, onto what
 * lies above the sheet.
 */
const styles = StyleSheet.create({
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

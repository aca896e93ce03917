/*
 * Draws the jobs screen from the state that useJobsScreen hands it: a heading with the scope
 * switch, then one scrolling list of job rows. Pending offers ride in that list as its header, and
 * the loading, error or no-jobs view as its empty part, so both scroll and pull to refresh
 * together with the rows. Presses go back into the hook's functions, and the page itself keeps no
 * state.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyState, Refresh, SkeletonListRow, Text, colors, listKeys, spacing, tell } from '@/components';
import { useT } from '@/i18n';
import type { Job } from '@/lib/api';
import { useJobsScreen } from '@/lib/screens/jobs';
import { useFocusLoad } from '@/lib/screens/shared';

import { JobRow } from './job-row';
import { OfferCard } from './offer-card';
import { ScopeSwitch } from './scope-switch';

/**
 * One shared array stands in while the hook has no jobs; a fresh [] on each render would change
 * the useMemo dependency and rebuild the keys every time.
 */
const NO_JOBS: Job[] = [];

export function JobsPage() {
  const { t } = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Rows call this directly and the hook receives it too, so both ways into a job use the same
  // route.
  const openJob = (id: string) => router.push({ pathname: '/job/[id]', params: { id } });
  const s = useJobsScreen({ tell, openJob });

  useFocusLoad(s.focus);

  const jobs = s.jobs ?? NO_JOBS;
  // Keys are worked out for the whole array and read back by index in keyExtractor, so they must
  // come from the very array given to the list as data.
  const jobKeys = useMemo(() => listKeys(jobs, (job) => job.id), [jobs]);
  const offerKeys = listKeys(s.offers, (offer) => offer.id);

  // The spinner goes to the card whose id equals s.accepting; cards with other ids stay pressable.
  const offers =
    s.offers.length > 0 ? (
      <View style={styles.offers}>
        {s.offers.map((offer, i) => (
          <OfferCard
            key={offerKeys[i]}
            offer={offer}
            busy={s.accepting === offer.id}
            onAccept={() => void s.accept(offer)}
            onDecline={() => s.decline(offer)}
          />
        ))}
      </View>
    ) : null;

  // Null draws nothing. The last branch takes any kind other than loading, error and open, so a
  // newly added kind would show the finished-jobs text.
  const empty =
    s.empty === null ? null : s.empty.kind === 'loading' ? (
      <View style={styles.placeholders} aria-busy accessibilityLabel={t('a11y.loading')} testID="jobs-loading">
        <SkeletonListRow />
        <SkeletonListRow />
        <SkeletonListRow />
      </View>
    ) : s.empty.kind === 'error' ? (
      <EmptyState
        icon="cloud-offline-outline"
        title={s.empty.text}
        action={{ label: t('a11y.retry'), onPress: () => void s.loadJobs() }}
      />
    ) : s.empty.kind === 'open' ? (
      <EmptyState icon="briefcase-outline" title={t('jobs.emptyOpen')} hint={t('jobs.emptyOpenHint')} />
    ) : (
      <EmptyState icon="briefcase-outline" title={t('jobs.emptyDone')} />
    );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.head}>
        <Text variant="hero" accessibilityRole="header">
          {t('tabs.jobs')}
        </Text>
        <ScopeSwitch value={s.scope} onChange={s.selectScope} />
      </View>
      <FlatList<Job>
        style={styles.list}
        contentContainerStyle={styles.body}
        data={jobs}
        keyExtractor={(_job, i) => jobKeys[i]}
        renderItem={({ item }) => (
          <JobRow job={item} onPress={() => openJob(item.id)} />
        )}
        ListHeaderComponent={offers}
        ListEmptyComponent={empty}
        refreshControl={<Refresh refreshing={s.refreshing} onRefresh={() => void s.refresh()} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgMuted },
  head: {
    backgroundColor: colors.bg,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    paddingBottom: spacing.md,
    gap: spacing.md,
  },
  list: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, flexGrow: 1 },
  offers: { gap: spacing.md },
  placeholders: { gap: spacing.md },
});


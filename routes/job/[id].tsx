import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeader, ConnectionBar, EmptyState, Refresh, Skeleton, backOr, tell } from '@/components';
import { LiveMap } from '@/components/live-map';
import { JobSheet, MapHeader, StepControl } from '@/components/screens/job';
import { colors, radius, spacing } from '@/components/theme';
import { useT } from '@/i18n';
import { useJobScreen } from '@/lib/screens/job';
import { useFocusLoad } from '@/lib/screens/shared';

const SHEET_OVERLAP = 24;

export default function Job() {
  const { t } = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const { id } = useLocalSearchParams<{ id: string }>();
  const s = useJobScreen(String(id ?? ''), {
    tell,
    onCancelled: () => router.replace('/(tabs)'),
  });
  const { load } = s;
  const sheet = useRef<ScrollView>(null);
  const detailsOffset = useRef(0);

  useFocusLoad(load);

  const back = () => backOr(router, '/(tabs)');

  if (!s.job) {
    return (
      <View style={styles.screen}>
        <AppHeader title={t('job.title')} onBack={back} />
        {s.offline ? <ConnectionBar text={t('connection.job')} /> : null}
        {s.state === 'failed' ? (
          <EmptyState
            icon="cloud-offline-outline"
            title={s.loadError ?? ''}
            action={{ label: t('a11y.retry'), onPress: () => void load() }}
          />
        ) : (
          // Inside a padded box: the block's full width plus a margin would run past the edge.
          <View style={styles.placeholder} aria-busy accessibilityLabel={t('a11y.loading')} testID="job-loading">
            <Skeleton height={160} />
          </View>
        )}
      </View>
    );
  }

  const band = Math.round(height * 0.42) + SHEET_OVERLAP;
  return (
    <View style={styles.screen}>
      <View style={{ height: band }}>
        <LiveMap
          me={s.me}
          branch={s.sitePoint}
          path={s.route?.path ?? null}
          insets={{ top: insets.top + 60, bottom: SHEET_OVERLAP }}
        />
        <MapHeader title={s.finished ? t('job.title') : t('map.toTheBranch')} top={insets.top} onBack={back} />
      </View>
      <ScrollView
        ref={sheet}
        style={styles.sheet}
        contentContainerStyle={[styles.sheetBody, { paddingBottom: s.next ? spacing.lg : insets.bottom + spacing.xl }]}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <Refresh refreshing={false} onRefresh={s.refresh} />
        }
        testID="job-sheet"
      >
        <JobSheet
          screen={s}
          onDetails={() => sheet.current?.scrollTo({ y: detailsOffset.current, animated: true })}
          onProgressLayout={(e) => {
            detailsOffset.current = e.nativeEvent.layout.y;
          }}
        />
      </ScrollView>
      {s.offline ? <ConnectionBar text={t('connection.job')} /> : null}
      {/* Pinned under the sheet, so the next step's swipe is always on screen. */}
      {s.next ? (
        <View style={[styles.dock, { paddingBottom: insets.bottom + spacing.md }]}>
          <StepControl step={s.next} loading={s.busy === 'step'} onSwipe={s.step} waiting={s.waiting.steps.size > 0} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgMuted },
  placeholder: { padding: spacing.lg },
  dock: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    backgroundColor: colors.bg,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  sheet: {
    flex: 1,
    marginTop: -SHEET_OVERLAP,
    backgroundColor: colors.bgMuted,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
  },
  sheetBody: { padding: spacing.lg },
});

export { RouteError as ErrorBoundary } from '@/components/route-error';

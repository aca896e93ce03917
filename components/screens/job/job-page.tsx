/*
 * Puts the job screen together: map and header band on top, the scrolling sheet below, the dock
 * pinned under it and the QR view over everything. `useJobScreen` holds the job's state and
 * actions, and this component passes them down as props. Until a job is loaded a placeholder
 * stands in, which also shows a failed load with a retry. Only the scroll position of the Progress
 * card is kept here.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConnectionBar, Refresh, backOr, tell } from '@/components';
import { LiveMap } from '@/components/live-map';
import { bandHeight, MapBand, MapFrame, SHEET_OVERLAP } from '@/components/map-frame';
import { colors, spacing } from '@/components/theme';
import { useT, type TxKey } from '@/i18n';
import { useJobScreen, type JobPhase } from '@/lib/screens/job';
import { useFocusLoad } from '@/lib/screens/shared';

import { JobDock } from './job-dock';
import { JobPlaceholder } from './job-placeholder';
import { JobSheet } from './job-sheet';
import { MapHeader } from './map-header';
import { QrFullScreen } from './qr-full-screen';

/**
 * Typed as a full record, so a new phase does not compile until it has a title.
 */
const PHASE_TITLE: Record<JobPhase, TxKey> = {
  toBranch: 'map.toTheBranch',
  onSite: 'job.phase.onSite',
  working: 'job.phase.working',
  reportDue: 'job.phase.reportDue',
  done: 'job.title',
};

/** The job's screen: the map with its band, the sheet of sections and the dock under it. */
export function JobPage() {
  const { t } = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const { id } = useLocalSearchParams<{ id: string }>();
  // A missing route parameter becomes an empty string, so the hook gets a string in every case.
  const s = useJobScreen(String(id ?? ''), {
    tell,
    // Replaces the route instead of pushing, so going back does not lead to the cancelled job.
    onCancelled: () => router.replace('/(tabs)'),
  });
  const { load } = s;
  const sheet = useRef<ScrollView>(null);
  // A ref and not state: the offset is read only on a press, and storing it must not cause another
  // render.
  const detailsOffset = useRef(0);

  // Has to stay above the early return below, since hooks must run in the same order on every
  // render.
  useFocusLoad(load);

  const back = () => backOr(router, '/(tabs)');

  // The test is on the job, not on the load state, so a reload that fails while a job is held does
  // not take the sheet away.
  if (!s.job) {
    return (
      <JobPlaceholder
        onBack={back}
        offline={s.offline}
        failure={s.state === 'failed' ? { title: s.loadError ?? '', retry: () => void load() } : null}
      />
    );
  }

  // With 4 of 4 steps done and a last step, the line reads "4 of 4 · Finished"; before the first
  // step `job.strip.none` fills the place of its name.
  const strip = s.strip
    ? t('job.stripOf', { n: s.strip.done, total: s.strip.total, step: t(s.strip.last ? `job.strip.${s.strip.last}` : 'job.strip.none') })
    : null;
  // The bottom inset is applied once: by the dock when there is a due task or next step, otherwise
  // by the sheet's own padding.
  return (
    <View style={styles.screen}>
      <MapFrame
        mapHeight={bandHeight(height, s.mapShare)}
        ground={colors.bgMuted}
        map={
          <LiveMap
            me={s.me}
            branch={s.sitePoint}
            path={s.route?.path ?? null}
            insets={{ top: insets.top + 60, bottom: SHEET_OVERLAP }}
          />
        }
        band={
          <MapBand top={insets.top}>
            <MapHeader title={t(PHASE_TITLE[s.phase])} strip={strip} onBack={back} />
          </MapBand>
        }
        dock={
          // Pinned under the sheet, so the due task and the next step are always on screen.
          <>
            {s.offline ? <ConnectionBar text={t('connection.job')} /> : null}
            <JobDock
              due={s.due}
              next={s.next}
              busy={s.busy}
              stepWaiting={s.waiting.steps.size > 0}
              manyAreas={s.areas.length > 1}
              bottomInset={insets.bottom}
              onDue={() => void s.doDue()}
              onDownload={() => void s.downloadJcr()}
              onStep={s.step}
            />
          </>
        }
      >
        <ScrollView
          ref={sheet}
          style={styles.sheet}
          contentContainerStyle={[styles.sheetBody, { paddingBottom: s.next || s.due ? spacing.lg : insets.bottom + spacing.xl }]}
          keyboardShouldPersistTaps="handled"
          refreshControl={<Refresh refreshing={false} onRefresh={s.refresh} />}
          testID="job-sheet"
        >
          <JobSheet
            screen={s}
            onDetails={() => sheet.current?.scrollTo({ y: detailsOffset.current, animated: true })}
            onProgressLayout={(e) => {
              // Stored on every layout, so the offset stays right when a card above appears or
              // grows.
              detailsOffset.current = e.nativeEvent.layout.y;
            }}
          />
        </ScrollView>
      </MapFrame>
      <QrFullScreen
        url={s.qrShown && s.rating.kind === 'link' ? s.rating.url : null}
        onShare={() => void s.shareRating()}
        onClose={s.closeQr}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgMuted },
  sheet: { flex: 1 },
  sheetBody: { padding: spacing.lg },
});

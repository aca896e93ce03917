import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeader, Skeleton, toast } from '@/components';
import { JobSheet } from '@/components/job/job-sheet';
import { MapHeader } from '@/components/job/map-header';
import { LiveMap } from '@/components/live-map';
import { colors, radius, spacing, type } from '@/components/theme';
import { useT } from '@/i18n';
import { useJobScreen } from '@/lib/jobs';

const SHEET_OVERLAP = 24;

export default function Job() {
  const { t } = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const { id } = useLocalSearchParams<{ id: string }>();
  const s = useJobScreen(String(id ?? ''), {
    toast,
    onCancelled: () => router.replace('/(tabs)'),
  });
  const { load } = s;
  const sheet = useRef<ScrollView>(null);
  const detailsOffset = useRef(0);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const back = () => {
    if (router.canGoBack()) router.back();
    // Opened straight from a link or a notification: nothing below, so go home.
    else router.replace('/(tabs)');
  };

  if (!s.job) {
    return (
      <View style={styles.screen}>
        <AppHeader title={t('job.title')} onBack={back} />
        {s.loadError ? (
          <Text style={styles.error}>{s.loadError}</Text>
        ) : (
          <Skeleton height={160} style={styles.placeholder} />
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
        contentContainerStyle={[styles.sheetBody, { paddingBottom: insets.bottom + spacing.xl }]}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={s.refresh} colors={[colors.brand]} tintColor={colors.brand} />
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgMuted },
  error: { ...type.body, color: colors.danger, margin: spacing.lg },
  placeholder: { margin: spacing.lg },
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

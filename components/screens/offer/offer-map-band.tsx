import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LiveMap } from '@/components/live-map';
import { colors, spacing, type } from '@/components/theme';
import { useT } from '@/i18n';
import type { Position } from '@/lib/position';

import { OfferClock } from './offer-clock';

export type OfferMapBandProps = {
  me: Position | null;
  branchLatitude: number | null;
  branchLongitude: number | null;
  expiresAt: string;
  height: number;
  topInset: number;
};

const SHEET_OVERLAP = 24;

// Memoised on plain values: the 5 s reloads bring a fresh record that must not redraw the map.
export const OfferMapBand = memo(function OfferMapBand({
  me,
  branchLatitude,
  branchLongitude,
  expiresAt,
  height,
  topInset,
}: OfferMapBandProps) {
  const { t } = useT();
  const branch = useMemo(
    () => (branchLatitude != null && branchLongitude != null ? { latitude: branchLatitude, longitude: branchLongitude } : null),
    [branchLatitude, branchLongitude],
  );
  const insets = useMemo(() => ({ top: topInset + 60, bottom: SHEET_OVERLAP }), [topInset]);
  return (
    <View style={[styles.band, { height }]}>
      <LiveMap me={me} branch={branch} approximate insets={insets} />
      <View style={[styles.header, { paddingTop: topInset + spacing.sm }]}>
        <Text style={styles.badge}>{t('offer.badge')}</Text>
        <OfferClock expiresAt={expiresAt} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  band: { width: '100%', overflow: 'hidden' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
    backgroundColor: colors.brandLighter,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  badge: { ...type.subtitle, color: colors.text },
});

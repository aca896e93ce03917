/*
 * Provides the map and the header row for an offer. Both are memoised, so a redraw of their parent
 * does not reach them while their props stay equal, and the ticking is left to the clock inside
 * the header.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LiveMap } from '@/components/live-map';
import { SHEET_OVERLAP } from '@/components/map-frame';
import { Text } from '@/components/text';
import { spacing } from '@/components/theme';
import { useT } from '@/i18n';
import type { Position } from '@/lib/position';

import { OfferClock } from './offer-clock';

/**
 * The branch arrives as two numbers because memo compares objects by identity. The position is an
 * object, so the owner should pass the same one until it changes.
 */
export type OfferMapProps = {
  me: Position | null;
  branchLatitude: number | null;
  branchLongitude: number | null;
  topInset: number;
};

// Memoised on plain values: a reload must not redraw the map.
export const OfferMap = memo(function OfferMap({ me, branchLatitude, branchLongitude, topInset }: OfferMapProps) {
  // Both coordinates are needed, and one alone gives null. The != null tests let a coordinate of 0
  // through.
  const branch = useMemo(
    () => (branchLatitude != null && branchLongitude != null ? { latitude: branchLatitude, longitude: branchLongitude } : null),
    [branchLatitude, branchLongitude],
  );
  // Kept as one object until topInset changes; an inset of 47 gives a top of 107.
  const insets = useMemo(() => ({ top: topInset + 60, bottom: SHEET_OVERLAP }), [topInset]);
  return <LiveMap me={me} branch={branch} approximate insets={insets} />;
});

/** The band's content: the title at the left, the clock at the right. */
export const OfferHeader = memo(function OfferHeader({ expiresAt }: { expiresAt: string }) {
  const { t } = useT();
  return (
    <View style={styles.header}>
      <Text variant="subtitle" style={styles.badge}>{t('offer.badge')}</Text>
      <OfferClock expiresAt={expiresAt} />
    </View>
  );
});

/**
 * Wrapping lets the clock drop below the title when large text leaves no room for both.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    paddingHorizontal: spacing.xs,
    paddingBottom: spacing.xs,
  },
  badge: { flexShrink: 1 },
});

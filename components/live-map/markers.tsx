/*
 * Draws the live map's two markers: a badge built from plain views and a bike picture that turns
 * with the heading. Both keep the map from capturing their views again and again, the badge by
 * never being tracked, the bike by being tracked only until its picture has loaded and a short
 * pause is over.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons';
import { colors } from '@/components/theme';
import { Marker, type LatLng } from '@/lib/platform/map';

const BIKE = require('../../assets/bike-marker.png');
const SETTLE_MS = 300;

/** The branch: a red badge with a bank, on a point; its picture is captured once. */
export function BranchPin({ at }: { at: LatLng }) {
  // The anchor is the middle of the bottom edge, so the tip's point touches the coordinate, not
  // the badge's centre.
  return (
    <Marker testID="map-site" coordinate={at} anchor={{ x: 0.5, y: 1 }} tracksViewChanges={false} zIndex={3}>
      <View style={styles.pin}>
        <View style={styles.badge}>
          <MaterialCommunityIcons name="bank" size={18} color={colors.white} />
        </View>
        <View style={styles.tip} />
      </View>
    </Marker>
  );
}

/** The partner: the bike picture lying flat, turned the way of travel (north when unknown). */
export function BikeMarker({ at, heading }: { at: LatLng; heading: number | null }) {
  const [settled, setSettled] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the map during the pause cancels the timer, so no state is set after unmount.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const onLoad = () => {
    // The ref is never emptied, so a repeated load event neither restarts the pause nor adds a
    // second timer.
    if (timer.current || settled) return;
    timer.current = setTimeout(() => setSettled(true), SETTLE_MS);
  };
  return (
    <Marker
      testID="map-partner"
      coordinate={at}
      anchor={{ x: 0.5, y: 0.5 }}
      flat
      rotation={heading ?? 0}
      tracksViewChanges={!settled}
      zIndex={4}
    >
      <Image source={BIKE} style={styles.bike} fadeDuration={0} onLoad={onLoad} accessibilityIgnoresInvertColors />
    </Marker>
  );
}

const BADGE = 38;
const TIP_W = 14;
const TIP_H = 9;

/**
 * The tip has no size of its own: two transparent side borders of 7 and a top border of 9 leave a
 * triangle 14 wide, pointing down.
 */
const styles = StyleSheet.create({
  pin: { alignItems: 'center' },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 3,
    borderColor: colors.white,
    backgroundColor: colors.dangerSolid,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  tip: {
    width: 0,
    height: 0,
    marginTop: -2,
    borderLeftWidth: TIP_W / 2,
    borderRightWidth: TIP_W / 2,
    borderTopWidth: TIP_H,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.dangerSolid,
  },
  bike: { width: 52, height: 52 },
});

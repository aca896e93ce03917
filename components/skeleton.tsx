import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { cardSurface } from './card';
import { NATIVE_DRIVER } from './motion';
import { colors } from './theme';

export type SkeletonProps = {
  width?: DimensionValue;
  height?: number;
  radius?: number;
  /**
   * Applied last, so it can override the size, the radius and even the pulsing opacity.
   */
  style?: StyleProp<ViewStyle>;
};

/** A grey block whose opacity pulses 0.5 → 1 → 0.5 every 1.4 s while it is shown. */
export function Skeleton({ width = '100%', height = 12, radius = 6, style }: SkeletonProps) {
  // Kept in state so the same value survives each render; a new one would cut the drawn block off
  // from the running loop.
  const [opacity] = useState(() => new Animated.Value(0.5));
  useEffect(() => {
    // Each round ends at 0.5, where the next one begins, so the repeat shows no jump.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(opacity, { toValue: 0.5, duration: 700, useNativeDriver: NATIVE_DRIVER }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own and would go on after the block is gone.
    return () => pulse.stop();
  }, [opacity]);
  return (
    <Animated.View
      testID="skeleton"
      style={[styles.block, { width, height, borderRadius: radius, opacity }, style]}
    />
  );
}

/**
 * The last row is shorter, like the end of a paragraph: rows = 3 gives 100%, 100% and 75%. With 0
 * or less only the heading bar is left.
 */
export function SkeletonCard({ rows = 2 }: { rows?: number }) {
  return (
    <View style={[cardSurface, styles.cardInset]}>
      <Skeleton width="55%" height={14} />
      {rows > 0 ? (
        <View style={styles.rows}>
        {Array.from({ length: Math.max(0, rows) }, (_, i) => (
          <Skeleton key={i} width={i === rows - 1 ? '75%' : '100%'} height={10} />
        ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The text bars take the width between the two fixed blocks.
 */
export function SkeletonListRow() {
  return (
    <View style={[cardSurface, styles.listRow]}>
      <Skeleton width={38} height={38} radius={11} />
      <View style={styles.listText}>
        <Skeleton width="65%" height={13} />
        <Skeleton width="40%" height={10} />
      </View>
      <Skeleton width={42} height={18} radius={9} />
    </View>
  );
}

/**
 * The tile has flex 1, so several side by side share a row evenly.
 */
export function SkeletonStatTile() {
  return (
    <View style={[cardSurface, styles.statTile]}>
      <Skeleton width={30} height={30} radius={9} />
      <View style={styles.statText}>
        <Skeleton width={40} height={16} />
        <Skeleton width={30} height={10} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Border grey: visible on the white cards and on the muted page alike.
  block: { backgroundColor: colors.border },
  cardInset: { padding: 14, gap: 6 },
  rows: { gap: 8 },
  listRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  listText: { flex: 1, gap: 6 },
  statTile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  statText: { gap: 6 },
});

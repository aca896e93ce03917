/*
 * Draws a radar icon on a round badge with one ring animating behind it. A single looping value
 * from 0 to 1 drives both the ring's scale and its opacity; it starts on mount and stops on
 * unmount.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER } from '@/components/motion';
import { colors } from '@/components/theme';

const PULSE_MS = 1800;

/** A ring that keeps growing and fading behind a radar badge, while jobs are looked for. */
export function RadarPulse() {
  // The initializer function runs once, so re-renders keep the same value and the loop is not
  // restarted.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  // At 0 the ring is 52 * 0.6 = 31.2 wide, hidden behind the 40 wide badge; at 1 it is 93.6.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1.8] });
  // Fully faded at 1, so the jump back to the small ring does not show.
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.45, 0] });
  return (
    <View style={styles.frame} testID="radar-pulse">
      <Animated.View style={[styles.pulse, { opacity, transform: [{ scale }] }]} />
      <View style={styles.badge}>
        <MaterialCommunityIcons name="radar" size={22} color={colors.white} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  pulse: { position: 'absolute', width: 52, height: 52, borderRadius: 26, backgroundColor: colors.brand },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.brandDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

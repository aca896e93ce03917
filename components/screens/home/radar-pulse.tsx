import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons';
import { NATIVE_DRIVER } from '@/components/motion';
import { colors } from '@/components/theme';

import { PULSE_MS, pulseStyles as styles } from './radar-pulse-styles';

/** A ring that keeps growing and fading behind a radar badge, while jobs are looked for. */
export function RadarPulse() {
  const [progress] = useState(() => new Animated.Value(0));
  // The loop rests while another screen covers home (an offer, a job).
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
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
  }, [progress, focused]);

  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1.8] });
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

import { View, type ViewStyle } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons';
import { colors } from '@/components/theme';

import { PULSE_MS, pulseStyles as styles } from './radar-pulse-styles';

// The browser runs the pulse as a CSS animation: a JS-driven loop would re-render the
// ring sixty times a second there, since the web has no native animation driver.
const pulseAnimation = {
  animationKeyframes: [
    {
      '0%': { opacity: 0.45, transform: [{ scale: 0.6 }] },
      '100%': { opacity: 0, transform: [{ scale: 1.8 }] },
    },
  ],
  animationDuration: `${PULSE_MS}ms`,
  animationTimingFunction: 'ease-out',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

/** A ring that keeps growing and fading behind a radar badge, while jobs are looked for. */
export function RadarPulse() {
  return (
    <View style={styles.frame} testID="radar-pulse">
      <View style={[styles.pulse, pulseAnimation]} />
      <View style={styles.badge}>
        <MaterialCommunityIcons name="radar" size={22} color={colors.white} />
      </View>
    </View>
  );
}

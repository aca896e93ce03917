import { StyleSheet } from 'react-native';

import { colors } from '@/components/theme';

// Shared by the phone's animated pulse and the web's CSS one.
export const PULSE_MS = 1800;

export const pulseStyles = StyleSheet.create({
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

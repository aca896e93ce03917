import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/theme';

/** One segment per step; the segments up to the current step are filled. */
export function ProgressStrip({ count, index }: { count: number; index: number }) {
  return (
    <View style={styles.row} accessibilityRole="progressbar" accessibilityValue={{ min: 1, max: count, now: index + 1 }}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.segment, { backgroundColor: i <= index ? colors.brand : colors.border }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
});

/*
 * Shows the time left on an offer. The state holds only the current time, and the text is worked
 * out from it and `expiresAt` at every draw.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/components/theme';
import { clockText, remainingSeconds } from '@/lib/offers';

// Its own component: the 1 s tick redraws this pill alone, never the map.
export function OfferClock({ expiresAt }: { expiresAt: string }) {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    // Each tick reads the clock instead of taking off a second, so late ticks cannot add up to a
    // wrong countdown.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <View style={styles.pill}>
      <Text style={styles.text} testID="offer-countdown">
        {clockText(remainingSeconds(expiresAt, now))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: colors.dangerSolid,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  text: { color: colors.white, fontWeight: '800', fontSize: 15, fontVariant: ['tabular-nums'] },
});

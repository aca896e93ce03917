import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { colors, radius, spacing } from '@/components/theme';
import { useT } from '@/i18n';
import { clockText, useCountdown } from '@/lib/offers';

/**
 * The stretch of time a second count falls in for screen readers: each whole minute,
 * then the last 30 and the last 10 seconds. The clock is announced when it changes, so a
 * skipped tick cannot swallow an announcement.
 */
export function announceMark(seconds: number): number {
  if (seconds <= 0) return 0;
  if (seconds <= 10) return 10;
  if (seconds <= 30) return 30;
  return Math.ceil(seconds / 60) * 60;
}

// Its own component: the 1 s tick redraws this pill alone, never the map.
export function OfferClock({ expiresAt }: { expiresAt: string }) {
  const { t } = useT();
  const seconds = useCountdown(expiresAt);
  const clock = clockText(seconds);
  const mark = announceMark(seconds);
  const [said, setSaid] = useState({ mark, text: clock });
  if (said.mark !== mark && mark > 0) setSaid({ mark, text: clock });
  return (
    <View style={styles.pill}>
      <Text
        variant="subtitle"
        tone="white"
        style={styles.text}
        testID="offer-countdown"
        accessibilityLabel={`${t('a11y.timeLeft')} ${clock}`}
        aria-label={`${t('a11y.timeLeft')} ${clock}`}
        role="timer"
      >
        {clock}
      </Text>
      <Spoken text={t('a11y.timeLeftSays', { time: said.text })} />
    </View>
  );
}

// The live region speaks only at the marks, and draws only then: the tick passes it the same text.
const Spoken = memo(function Spoken({ text }: { text: string }) {
  return (
    <Text style={styles.spoken} accessibilityLiveRegion="polite" aria-live="polite" testID="offer-countdown-said">
      {text}
    </Text>
  );
});

const styles = StyleSheet.create({
  pill: {
    backgroundColor: colors.dangerSolid,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  text: { fontSize: 15, fontWeight: '800', fontVariant: ['tabular-nums'] },
  spoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { colors, radius, spacing } from '@/components/theme';
import { useT } from '@/i18n';
import { clockText, onClockTick, remainingSeconds } from '@/lib/offers';

import { ClockText } from './clock-text';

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

/** The seconds left as they stood when the count last entered a stretch; kept at 0. */
function useSaidSeconds(expiresAt: string): number {
  const [said, setSaid] = useState(() => remainingSeconds(expiresAt, Date.now()));
  const mark = useRef(announceMark(said));
  useEffect(
    () =>
      onClockTick((now) => {
        const seconds = remainingSeconds(expiresAt, now);
        const next = announceMark(seconds);
        if (next === mark.current || next === 0) return;
        mark.current = next;
        setSaid(seconds);
      }),
    [expiresAt],
  );
  return said;
}

// The 1 s tick redraws the clock's text alone; the pill draws again only at the marks.
export function OfferClock({ expiresAt }: { expiresAt: string }) {
  const { t } = useT();
  const said = useSaidSeconds(expiresAt);
  return (
    <View style={styles.pill}>
      <ClockText expiresAt={expiresAt} label={t('a11y.timeLeft')} />
      <Spoken text={t('a11y.timeLeftSays', { time: clockText(said) })} />
    </View>
  );
}

// The live region speaks only at the marks, and draws only then.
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
  spoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

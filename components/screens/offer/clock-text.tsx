import { Text } from '@/components/text';
import { clockText, useCountdown } from '@/lib/offers';

import { clockTextStyles as styles } from './clock-text-styles';

export type ClockTextProps = {
  expiresAt: string;
  /** What a screen reader says before the time: "Time left". */
  label: string;
};

/** The time left as the pill shows it; each tick redraws this text alone. */
export function ClockText({ expiresAt, label }: ClockTextProps) {
  const clock = clockText(useCountdown(expiresAt));
  return (
    <Text
      variant="subtitle"
      tone="white"
      style={styles.text}
      testID="offer-countdown"
      accessibilityLabel={`${label} ${clock}`}
      aria-label={`${label} ${clock}`}
      role="timer"
    >
      {clock}
    </Text>
  );
}

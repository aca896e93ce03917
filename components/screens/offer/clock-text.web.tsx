import { useLayoutEffect, useRef, useState } from 'react';

import { Text, type TextProps } from '@/components/text';
import { clockText, onClockTick, remainingSeconds } from '@/lib/offers';

import type { ClockTextProps } from './clock-text';
import { clockTextStyles as styles } from './clock-text-styles';

export type { ClockTextProps };

// The browser's tick writes the digits and the label into the element itself: a React
// render each second costs more main-thread time than the text change it makes. React
// keeps the first text as its own and so never writes over the live one.
export function ClockText({ expiresAt, label }: ClockTextProps) {
  const ref = useRef<HTMLElement>(null);
  const [first] = useState(() => clockText(remainingSeconds(expiresAt, Date.now())));
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const draw = (now: number) => {
      const clock = clockText(remainingSeconds(expiresAt, now));
      const name = `${label} ${clock}`;
      // The text node React made is kept: changing its value costs less than a new node.
      const digits = node.firstChild;
      if (digits?.nodeType === Node.TEXT_NODE) {
        if (digits.nodeValue !== clock) digits.nodeValue = clock;
      } else node.textContent = clock;
      if (node.getAttribute('aria-label') !== name) node.setAttribute('aria-label', name);
    };
    // Also after a render with a new label or expiry, before the browser paints.
    draw(Date.now());
    return onClockTick(draw);
  }, [expiresAt, label]);
  return (
    <Text
      // react-native-web hands the element itself to the ref.
      ref={ref as unknown as TextProps['ref']}
      variant="subtitle"
      tone="white"
      style={styles.text}
      testID="offer-countdown"
      aria-label={`${label} ${first}`}
      role="timer"
    >
      {first}
    </Text>
  );
}

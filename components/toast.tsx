import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Outcome } from '@/lib/screens/shared';

import { Ionicons } from './icons';
import { Text } from './text';
import { colors, radius, spacing } from './theme';

/** Time on screen by kind; errors stay longer. */
export const TOAST_MS = { success: 2200, error: 3000, info: 2200 } as const;

type Kind = keyof typeof TOAST_MS;

type Shown = { id: number; kind: Kind; text1: string; text2?: string };

const LOOK: Record<Kind, { icon: 'checkmark-circle' | 'alert-circle' | 'information-circle'; color: string }> = {
  success: { icon: 'checkmark-circle', color: colors.success },
  error: { icon: 'alert-circle', color: colors.dangerSolid },
  info: { icon: 'information-circle', color: colors.info },
};

let seq = 0;
let host: ((shown: Shown) => void) | null = null;

function show(kind: Kind, text1: string, text2?: string): void {
  // No host mounted yet (very early start): a lost toast must not break the caller.
  host?.({ id: ++seq, kind, text1, text2 });
}

export const toast = {
  success: (text1: string, text2?: string): void => show('success', text1, text2),
  error: (text1: string, text2?: string): void => show('error', text1, text2),
  info: (text1: string, text2?: string): void => show('info', text1, text2),
};

/** Shows what a screen action tells the partner; screen hooks are lent this as their `tell`. */
export function tell(outcome: Outcome): void {
  show(outcome.kind, outcome.text);
}

/**
 * Draws the toasts; the root mounts it once, after everything else. A new message
 * replaces the one shown. The message is a live region, so screen readers speak it, and
 * it leaves the tree when its time is up: nothing hidden stays behind to be tabbed to.
 */
export function ToastHost() {
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState<Shown | null>(null);
  useEffect(() => {
    host = setShown;
    return () => {
      if (host === setShown) host = null;
    };
  }, []);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(null), TOAST_MS[shown.kind]);
    return () => clearTimeout(timer);
  }, [shown]);
  if (!shown) return null;
  const look = LOOK[shown.kind];
  const urgent = shown.kind === 'error';
  return (
    <View style={[styles.layer, { top: insets.top + spacing.sm }]} pointerEvents="box-none">
      <Pressable
        onPress={() => setShown(null)}
        style={[styles.box, { borderLeftColor: look.color }]}
        role={urgent ? 'alert' : 'status'}
        aria-live={urgent ? 'assertive' : 'polite'}
        accessibilityLiveRegion={urgent ? 'assertive' : 'polite'}
        testID="toast"
      >
        <Ionicons name={look.icon} size={22} color={look.color} aria-hidden />
        <View style={styles.texts}>
          <Text variant="bodyLg" strong>{shown.text1}</Text>
          {shown.text2 ? <Text tone="muted">{shown.text2}</Text> : null}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: spacing.lg, right: spacing.lg, alignItems: 'center' },
  box: {
    width: '100%',
    maxWidth: 480,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    borderLeftWidth: 5,
    backgroundColor: colors.bg,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  texts: { flex: 1, gap: 2 },
});

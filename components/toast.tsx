import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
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
 * It lies over the top of the screen, where the screens keep their back arrows and the
 * online switch, so touches go through it to them; only its close button takes a tap.
 */
export function ToastHost() {
  const { t } = useT();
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
      <View
        style={[styles.box, { borderLeftColor: look.color }]}
        pointerEvents="box-none"
        role={urgent ? 'alert' : 'status'}
        aria-live={urgent ? 'assertive' : 'polite'}
        accessibilityLiveRegion={urgent ? 'assertive' : 'polite'}
        testID="toast"
      >
        <View style={styles.message} pointerEvents="none" testID="toast-message">
          <Ionicons name={look.icon} size={22} color={look.color} aria-hidden />
          <View style={styles.texts}>
            <Text variant="bodyLg" strong>{shown.text1}</Text>
            {shown.text2 ? <Text tone="muted">{shown.text2}</Text> : null}
          </View>
        </View>
        <Pressable
          onPress={() => setShown(null)}
          accessibilityRole="button"
          accessibilityLabel={t('a11y.dismissMessage')}
          hitSlop={4}
          style={styles.close}
          testID="toast-close"
        >
          <Ionicons name="close-circle-outline" size={22} color={colors.textMuted} />
        </Pressable>
      </View>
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
    paddingVertical: spacing.xs,
    paddingLeft: spacing.lg,
    paddingRight: spacing.xs,
    borderRadius: radius.md,
    borderLeftWidth: 5,
    backgroundColor: colors.bg,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  message: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  texts: { flex: 1, gap: 2 },
  // 40 drawn, 48 to the touch.
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: radius.pill },
});

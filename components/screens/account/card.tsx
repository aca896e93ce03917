/*
 * Gives the account screen a bordered card with an optional heading, and text styles to use inside
 * it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, type } from '@/components/theme';

/** One of the account screen's white cards, headed when it is given a heading. */
export function AccountCard({ heading, children }: { heading?: string; children: ReactNode }) {
  // An empty heading counts as none, so it leaves no blank line or extra gap.
  return (
    <View style={styles.card}>
      {heading ? <Text style={styles.heading}>{heading}</Text> : null}
      {children}
    </View>
  );
}

/**
 * The shared type style is spread first, so the weight and colour written after it win.
 */
export const cardText = StyleSheet.create({
  muted: { ...type.body, color: colors.textMuted },
  strong: { ...type.bodyLg, fontWeight: '600', color: colors.text },
  start: { alignSelf: 'flex-start' },
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.bg,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors.borderMuted,
  },
  heading: { ...type.label, color: colors.textMuted, textTransform: 'uppercase' },
});

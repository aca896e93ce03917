/*
 * Supplies the frame, heading and divider of a sheet card as stateless views that share the style
 * sheet at the end.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, spacing, type } from '@/components/theme';

/** A white, bordered sheet card. */
export function Card({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  // The caller's `style` comes last, so it overrides single base values and leaves the rest in
  // place.
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

/** A card's heading, in capitals. */
export function SectionTitle({ children }: { children: string }) {
  // The capitals are made with `toUpperCase`, which is why the child must be a plain string and
  // not nested elements.
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children.toUpperCase()}
    </Text>
  );
}

/** A faint line between the rows of a card. */
export function Divider({ vertical = false }: { vertical?: boolean }) {
  // Just one dimension is fixed and stretching gives the other, so a vertical line needs a row as
  // its parent.
  return <View style={vertical ? styles.vertical : styles.horizontal} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.bg,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  title: { ...type.label, color: colors.textMuted },
  horizontal: { height: StyleSheet.hairlineWidth, backgroundColor: colors.borderMuted, alignSelf: 'stretch' },
  vertical: { width: StyleSheet.hairlineWidth, backgroundColor: colors.borderMuted, alignSelf: 'stretch' },
});

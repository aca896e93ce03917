import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './text';
import { colors, radius, spacing } from './theme';

export type CardProps = {
  /** A heading in small capitals over the card's rows, read as a heading. */
  heading?: string;
  children: ReactNode;
  /** `brand`: white text on the dark brand green, for the figure a screen leads with. */
  tone?: 'plain' | 'brand';
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The white, bordered card the screens set their sections in. */
export function Card({ heading, tone = 'plain', children, style, testID }: CardProps) {
  return (
    <View style={[styles.card, tone === 'brand' && styles.brand, style]} testID={testID}>
      {heading ? (
        <Text variant="label" tone={tone === 'brand' ? 'onBrand' : 'muted'} style={styles.heading} accessibilityRole="header">
          {heading}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/** A faint line between the rows of a card. */
export function Divider({ vertical = false }: { vertical?: boolean }) {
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
  brand: { backgroundColor: colors.brandDark, borderColor: colors.brandDark },
  heading: { textTransform: 'uppercase' },
  horizontal: { height: StyleSheet.hairlineWidth, backgroundColor: colors.borderMuted, alignSelf: 'stretch' },
  vertical: { width: StyleSheet.hairlineWidth, backgroundColor: colors.borderMuted, alignSelf: 'stretch' },
});

/** The card's ground and edge, for a pressable that draws as a card. */
export const cardSurface = styles.card;

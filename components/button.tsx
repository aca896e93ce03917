/*
 * Draws the app's pill-shaped button in four colour variants and two sizes. The variant picks its
 * colours from a table, while `loading` and `disabled` both block presses and fade the button.
 * While loading, a spinner stands in for the icon and label, and the accessibility label keeps the
 * button's name for screen readers.
 */
import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Ionicons } from '@/components/icons';

import { colors, radius, type } from './theme';

export type ButtonVariant = 'primary' | 'secondary' | 'destructive' | 'ghost';
export type ButtonSize = 'md' | 'sm';
/**
 * Taken from the icon component's own props, so a name it doesn't accept fails type checking.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  loading?: boolean;
  disabled?: boolean;
  /** Ionicons name drawn before the label. */
  icon?: IconName;
  /**
   * Merged last, so it overrides the button's own values; a background colour given here also
   * hides the pressed colour.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Keyed by every `ButtonVariant`, so a new variant doesn't compile until its colours are added.
 * Only an entry with `border` gets a border width.
 */
const VARIANTS: Record<ButtonVariant, { ground: string; pressed: string; fg: string; border?: string }> = {
  primary: { ground: colors.brandDark, pressed: colors.brandDeep, fg: colors.white },
  destructive: { ground: colors.dangerSolid, pressed: colors.danger, fg: colors.white },
  secondary: { ground: colors.bg, pressed: colors.bgMuted, fg: colors.brandDark, border: colors.brand },
  ghost: { ground: 'transparent', pressed: colors.bgMuted, fg: colors.brandDark },
};

const ICON_SIZE: Record<ButtonSize, number> = { md: 18, sm: 15 };

export function Button({
  label,
  onPress,
  variant = 'primary',
  size = 'md',
  loading = false,
  disabled = false,
  icon,
  style,
  testID,
}: ButtonProps) {
  const v = VARIANTS[variant];
  // Loading blocks presses too, so a second tap can't start the same action again while the first
  // is running.
  const inactive = disabled || loading;
  // Loading is tested first: a button that is both loading and disabled gets 0.7, not 0.5.
  const opacity = loading ? 0.7 : disabled ? 0.5 : 1;
  return (
    <Pressable
      testID={testID}
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={inactive}
      aria-busy={loading}
      // The small size is drawn 40 high; the touch area still reaches 48.
      hitSlop={size === 'sm' ? 4 : undefined}
      style={({ pressed }) => [
        styles.base,
        size === 'sm' ? styles.sm : styles.md,
        {
          backgroundColor: pressed && !inactive ? v.pressed : v.ground,
          opacity,
        },
        v.border ? { borderWidth: 1, borderColor: v.border } : null,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={v.fg} />
      ) : (
        <View style={[styles.row, { gap: size === 'sm' ? 6 : 8 }]}>
          {icon ? <Ionicons name={icon} size={ICON_SIZE[size]} color={v.fg} /> : null}
          <Text style={[size === 'sm' ? styles.labelSm : styles.labelMd, { color: v.fg }]} numberOfLines={2}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Heights are minimums. With the small size, 40 plus a hit slop of 4 above and below gives the 48
 * touch height. A spinner is shorter than these minimums, so a button with a one-line label keeps
 * its height while loading.
 */
const styles = StyleSheet.create({
  base: {
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  md: { minHeight: 48, paddingHorizontal: 20 },
  sm: { minHeight: 40, paddingHorizontal: 14 },
  // Large fonts wrap the label onto a second line and the button grows, never cuts it.
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, paddingVertical: 4 },
  labelMd: { fontSize: type.bodyLg.fontSize, fontWeight: '700', textAlign: 'center', flexShrink: 1 },
  labelSm: { fontSize: 14, fontWeight: '600', textAlign: 'center', flexShrink: 1 },
});

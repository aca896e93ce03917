import type { Ref } from 'react';
import { Text as NativeText, StyleSheet, type TextProps as NativeTextProps } from 'react-native';

import { colors, type } from './theme';

export type TextVariant = keyof typeof type;
export type TextTone = keyof typeof tones;

export type TextProps = NativeTextProps & {
  /** One of the theme's type styles; body by default. */
  variant?: TextVariant;
  /** The colour by its role; the main text colour by default. */
  tone?: TextTone;
  /** Set in semi-bold, for the value a row is about. */
  strong?: boolean;
  ref?: Ref<NativeText>;
};

/** Text in one of the theme's styles and colours, so a screen never spells out either. */
export function Text({ variant = 'body', tone = 'text', strong = false, style, ...rest }: TextProps) {
  return <NativeText style={[type[variant], tones[tone], strong && weights.strong, style]} {...rest} />;
}

const weights = StyleSheet.create({ strong: { fontWeight: '600' } });

const tones = StyleSheet.create({
  text: { color: colors.text },
  muted: { color: colors.textMuted },
  faint: { color: colors.textFaint },
  brand: { color: colors.brandDark },
  danger: { color: colors.danger },
  success: { color: colors.success },
  warning: { color: colors.warning },
  white: { color: colors.white },
  // Secondary text on the dark brand green.
  onBrand: { color: colors.white90 },
});

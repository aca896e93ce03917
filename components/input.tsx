/*
 * A text box with the kit's look that passes its ref on to the native TextInput, so callers can
 * focus it.
 */
import { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useFieldNames } from './field';
import { colors, radius, type } from './theme';

export type InputProps = TextInputProps & {
  /** Truthy marks the box as wrong (red border); the text is kept. */
  error?: unknown;
};

export const Input = forwardRef<TextInput, InputProps>(function Input({ error, style, ...rest }, ref) {
  // Spread before the caller's props, so a prop passed explicitly wins over one from the field;
  // style is merged last and can override the red border.
  const names = useFieldNames();
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={colors.textFaint}
      {...names}
      {...rest}
      style={[styles.box, error ? styles.wrong : null, style]}
    />
  );
});

const styles = StyleSheet.create({
  box: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.borderField,
    borderRadius: radius.md,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: type.bodyLg.fontSize,
    color: colors.text,
    backgroundColor: colors.bg,
  },
  wrong: { borderColor: colors.dangerSolid },
});

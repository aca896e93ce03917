import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, type } from './theme';

export type FieldProps = {
  label: string;
  required?: boolean;
  error?: string | null;
  hint?: string | null;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function Field({ label, required, error, hint, children, style }: FieldProps) {
  return (
    <View style={[styles.column, style]}>
      <Text style={styles.label}>
        {label.toUpperCase()}
        {required ? <Text style={styles.required}> *</Text> : null}
      </Text>
      {children}
      {error ? (
        <Text style={styles.error}>{error}</Text>
      ) : hint ? (
        <Text style={styles.hint}>{hint}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  label: { ...type.label, color: colors.textMuted },
  required: { color: colors.dangerSolid },
  error: { ...type.caption, color: colors.dangerSolid },
  hint: { ...type.caption, color: colors.textFaint },
});

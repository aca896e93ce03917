import { createContext, useContext, useId, type ReactNode } from 'react';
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

/** What a control inside a Field is named by, and the id of the line that explains it. */
type FieldNames = { label: string; describedBy?: string; error?: string | null; hint?: string | null };

const FieldContext = createContext<FieldNames | null>(null);

/**
 * Names a control by its Field's visible label (not its placeholder) and ties it to the
 * Field's error or hint line: `aria-describedby` on the web, the hint on the phone.
 */
export function useFieldNames(): Record<string, string | boolean | undefined> {
  const field = useContext(FieldContext);
  if (!field) return {};
  const line = field.error || field.hint || undefined;
  return {
    accessibilityLabel: field.label,
    accessibilityHint: line,
    'aria-describedby': line ? field.describedBy : undefined,
    'aria-invalid': field.error ? true : undefined,
  };
}

export function Field({ label, required, error, hint, children, style }: FieldProps) {
  const lineId = useId().replace(/:/g, '');
  return (
    <FieldContext.Provider value={{ label, describedBy: lineId, error, hint }}>
      <View style={[styles.column, style]}>
        <Text style={styles.label}>
          {label.toUpperCase()}
          {required ? <Text style={styles.required}> *</Text> : null}
        </Text>
        {children}
        {error ? (
          <Text style={styles.error} nativeID={lineId}>
            {error}
          </Text>
        ) : hint ? (
          <Text style={styles.hint} nativeID={lineId}>
            {hint}
          </Text>
        ) : null}
      </View>
    </FieldContext.Provider>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  label: { ...type.label, color: colors.textMuted },
  required: { color: colors.dangerSolid },
  error: { ...type.caption, color: colors.dangerSolid },
  hint: { ...type.caption, color: colors.textFaint },
});

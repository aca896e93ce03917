/*
 * Renders a strip with an offline icon and the caller's text; it has no state or timer, so the
 * parent decides how long it stays.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { colors, spacing, type } from '@/components/theme';

/** A slim, lasting line that says the network is not reaching the server. */
export function ConnectionBar({ text, testID = 'connection-bar' }: { text: string; testID?: string }) {
  // The polite live region lets a screen reader finish speaking before it announces the text.
  return (
    <View style={styles.bar} accessibilityRole="alert" aria-live="polite" testID={testID}>
      <Ionicons name="cloud-offline-outline" size={16} color={colors.bg} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * `flex: 1` makes long text wrap beside the icon.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    backgroundColor: colors.text,
  },
  text: { ...type.body, color: colors.bg, flex: 1, fontWeight: '600' },
});

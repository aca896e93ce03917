import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/components/icons';

import type { IconName } from './button';
import { colors, radius, type } from './theme';

export type EmptyStateProps = {
  title: string;
  hint?: string | null;
  /** Ionicons name; an inbox by default. */
  icon?: IconName;
  action?: { label: string; onPress: () => void };
};

export function EmptyState({ title, hint, icon = 'file-tray-outline', action }: EmptyStateProps) {
  return (
    <View style={styles.column}>
      <Ionicons name={icon} size={40} color={colors.textFaint} testID="empty-state-icon" />
      <Text style={styles.title}>{title}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      {action ? (
        <Pressable
          onPress={action.onPress}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          style={({ pressed }) => [styles.action, { backgroundColor: pressed ? colors.brandDeep : colors.brandDark }]}
        >
          <Text style={styles.actionLabel}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  title: { ...type.subtitle, fontWeight: '600', color: colors.text, textAlign: 'center' },
  hint: { ...type.body, color: colors.textMuted, textAlign: 'center', maxWidth: 260 },
  action: {
    marginTop: 6,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { ...type.bodyLg, color: colors.white, fontWeight: '700' },
});

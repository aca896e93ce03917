import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons, MaterialCommunityIcons } from '@/components/icons';

import type { IconName } from './button';
import { colors, radius, type } from './theme';

export type EmptyStateProps = {
  title: string;
  hint?: string | null;
  /** An Ionicons name, or a MaterialCommunityIcons one as `{ mci }` (the rupee); an inbox by default. */
  icon?: IconName | { mci: ComponentProps<typeof MaterialCommunityIcons>['name'] };
  /** `danger` draws the title as an error line. */
  tone?: 'danger';
  action?: { label: string; onPress: () => void };
};

export function EmptyState({ title, hint, icon = 'file-tray-outline', tone, action }: EmptyStateProps) {
  const glyph = { size: 40, color: colors.textFaint, testID: 'empty-state-icon' };
  return (
    <View style={styles.column}>
      {typeof icon === 'string' ? <Ionicons name={icon} {...glyph} /> : <MaterialCommunityIcons name={icon.mci} {...glyph} />}
      <Text style={[styles.title, tone === 'danger' && styles.danger]}>{title}</Text>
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
  danger: { color: colors.danger },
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

/*
 * Draws a centred column for a screen or list with nothing to show: an icon and a title, then a
 * hint and a button when they are given. It keeps no state; the button simply runs the caller's
 * action.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Ionicons, MaterialCommunityIcons } from '@/components/icons';

import type { IconName } from './button';
import { Text } from './text';
import { colors, radius } from './theme';

export type EmptyStateProps = {
  title: string;
  /**
   * Null, undefined and "" all leave the line out, so no empty row takes up the column's gap.
   */
  hint?: string | null;
  /** An Ionicons name, or a MaterialCommunityIcons one as `{ mci }` (the rupee); an inbox by default. */
  icon?: IconName | { mci: ComponentProps<typeof MaterialCommunityIcons>['name'] };
  /** `danger` draws the title as an error line. */
  tone?: 'danger';
  /**
   * The label is both the button's text and its accessible name.
   */
  action?: { label: string; onPress: () => void };
};

export function EmptyState({ title, hint, icon = 'file-tray-outline', tone, action }: EmptyStateProps) {
  // Shared by both icon sets, so size, colour and test id stay the same whichever one draws the
  // glyph. A string picks Ionicons, an object the other set.
  const glyph = { size: 40, color: colors.textFaint, testID: 'empty-state-icon' };
  return (
    <View style={styles.column}>
      {typeof icon === 'string' ? <Ionicons name={icon} {...glyph} /> : <MaterialCommunityIcons name={icon.mci} {...glyph} />}
      <Text variant="subtitle" tone={tone === 'danger' ? 'danger' : 'text'} strong style={styles.centred}>
        {title}
      </Text>
      {hint ? (
        <Text tone="muted" style={styles.hint}>
          {hint}
        </Text>
      ) : null}
      {action ? (
        <Pressable
          onPress={action.onPress}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          style={({ pressed }) => [styles.action, { backgroundColor: pressed ? colors.brandDeep : colors.brandDark }]}
        >
          <Text variant="bodyLg" tone="white" style={styles.actionLabel}>
            {action.label}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The hint's maxWidth makes a long hint wrap into a narrow block under the title instead of
 * spanning the screen.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  centred: { textAlign: 'center' },
  hint: { textAlign: 'center', maxWidth: 260 },
  action: {
    marginTop: 6,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { fontWeight: '700' },
});

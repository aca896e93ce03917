/*
 * Draws the dark bar at the top of a screen: a back button, a one-line title and an optional slot
 * on the right. A press runs the caller's `onBack` if there is one; otherwise it goes through
 * `backOr`, which falls back to the home tab when the stack is empty.
 */
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '@/components/icons';

import { backOr } from './back';
import { colors, radius, type } from './theme';

export type AppHeaderProps = {
  title: string;
  /**
   * Replaces the built-in navigation entirely, so a caller that passes it must leave the screen
   * itself when it wants to.
   */
  onBack?: () => void;
  right?: ReactNode;
};

export function AppHeader({ title, onBack, right }: AppHeaderProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();

  const back = () => {
    if (onBack) onBack();
    else backOr(router, '/(tabs)');
  };

  // The safe-area inset is added to the padding rather than set outside the bar, so the green runs
  // up behind the status bar: an inset of 24 gives 32 of padding.
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <StatusBar style="light" />
      <Pressable
        onPress={back}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Go back"
        style={styles.back}
        testID="app-header-back"
      >
        <Ionicons name="arrow-back" size={22} color={colors.white} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

/**
 * The title's `flex: 1` takes the width left over, which cuts a long title with an ellipsis and
 * keeps `right` at the far edge.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.brandDark,
    paddingBottom: 14,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  back: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...type.subtitle, fontSize: 18, color: colors.white, flex: 1 },
  right: { marginRight: 8 },
});

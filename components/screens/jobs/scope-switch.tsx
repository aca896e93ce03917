/*
 * Draws two tabs side by side and reports the one pressed. It holds no selection of its own: the
 * highlight follows the value prop, so it moves only once the owner passes the new scope back. The
 * table's order is the order on screen.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { colors, radius, spacing } from '@/components/theme';
import { useT } from '@/i18n';
import type { JobScope } from '@/lib/api';

/**
 * The label type lists the exact text keys, so a mistyped key fails to compile.
 */
const SCOPES: { scope: JobScope; label: 'jobs.open' | 'jobs.done' }[] = [
  { scope: 'open', label: 'jobs.open' },
  { scope: 'done', label: 'jobs.done' },
];

/** The two-part control that picks the list's scope. */
export function ScopeSwitch({ value, onChange }: { value: JobScope; onChange: (scope: JobScope) => void }) {
  const { t } = useT();
  return (
    <View style={styles.track} accessibilityRole="tablist">
      {SCOPES.map(({ scope, label }) => {
        // The selected tab stays pressable, so onChange can be called with the scope that is
        // already set and the owner must cope with that.
        const selected = scope === value;
        return (
          <Pressable
            key={scope}
            onPress={() => onChange(scope)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            // react-native-web draws only the aria-* form of the state.
            aria-selected={selected}
            hitSlop={3}
            testID={`scope-${scope}`}
            style={[styles.part, selected && styles.selected]}
          >
            <Text strong tone={selected ? 'text' : 'muted'}>{t(label)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The shadow values draw the raised part on iOS, while elevation does it on Android.
 */
const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    backgroundColor: colors.bgMuted,
    borderRadius: radius.md,
    padding: 3,
    gap: 3,
  },
  // 48 high with the track's padding: a full touch target.
  part: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 42, paddingVertical: spacing.sm, borderRadius: radius.sm },
  selected: {
    backgroundColor: colors.bg,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});

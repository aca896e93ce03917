/*
 * Turns a fixed list of icon and text pairs into rows, in the list's order, with no props or
 * state.
 */
import { StyleSheet, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { Text } from '@/components/text';
import { colors, radius, spacing } from '@/components/theme';
import { useT, type TxKey } from '@/i18n';

/**
 * `text` holds a translation key, not the wording, so an unknown key or a misspelt icon fails at
 * compile time.
 */
type Point = { icon: 'location' | 'briefcase-outline' | 'power' | 'information-circle-outline'; text: TxKey };

// What is collected, why, when it stops and where to change it: the store's four questions.
const POINTS: Point[] = [
  { icon: 'location', text: 'disclosure.what' },
  { icon: 'briefcase-outline', text: 'disclosure.why' },
  { icon: 'power', text: 'disclosure.stop' },
  { icon: 'information-circle-outline', text: 'disclosure.where' },
];

/** The disclosure's explanation, one line of the store's questions per row. */
export function DisclosurePoints() {
  // Texts are looked up during rendering, not when POINTS is built at load. The text key is also
  // the React key, so two points may not share one.
  const { t } = useT();
  return (
    <View style={styles.list}>
      {POINTS.map((p) => (
        <View key={p.text} style={styles.row}>
          <View style={styles.icon}>
            <Ionicons name={p.icon} size={20} color={colors.brandDark} />
          </View>
          <Text style={styles.text}>{t(p.text)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `flex: 1` gives the text the width left beside the 36 wide icon; without it a long line would
 * run past the row's edge instead of wrapping.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.lg },
  row: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  icon: {
    width: 36,
    height: 36,
    borderRadius: radius.pill,
    backgroundColor: colors.brandLighter,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
});

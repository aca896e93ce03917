/*
 * Draws a small coloured label: the pill passed in names a text key and a tone, and the tone picks
 * a matching pair of text and background colours.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { colors, radius, spacing } from '@/components/theme';
import { useT } from '@/i18n';
import type { PillTone, StatusPill as Pill } from '@/lib/screens/jobs';

/**
 * The Record type demands an entry for each tone, so a newly added tone fails to compile until it
 * has colours, and the lookup needs no fallback.
 */
const TONES: Record<PillTone, { fg: string; bg: string }> = {
  done: { fg: colors.success, bg: colors.successBg },
  needsJcr: { fg: colors.warning, bg: colors.warningBg },
  working: { fg: colors.brandDark, bg: colors.brandLight },
  new: { fg: colors.info, bg: colors.infoBg },
};

export function StatusPill({ pill }: { pill: Pill }) {
  const { t } = useT();
  const tone = TONES[pill.tone];
  return (
    <View style={[styles.pill, { backgroundColor: tone.bg }]}>
      <Text variant="caption" strong style={{ color: tone.fg }}>
        {t(pill.label)}
      </Text>
    </View>
  );
}

/**
 * Shrinking and the width cap keep a long translated label within its row.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 2, flexShrink: 1, maxWidth: '100%' },
});

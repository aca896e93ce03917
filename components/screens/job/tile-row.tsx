import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Divider } from '@/components/card';
import { Ionicons } from '@/components/icons';
import { colors, radius, spacing, type } from '@/components/theme';
import { useT } from '@/i18n';


type Props = {
  /** Shown only when the branch manager has a phone number. */
  canCall: boolean;
  onCall: () => void;
  onDirections: () => void;
  onDetails: () => void;
};

function Tile({ icon, label, onPress }: { icon: ComponentProps<typeof Ionicons>['name']; label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.tile} accessibilityRole="button" accessibilityLabel={label}>
      <Ionicons name={icon} size={22} color={colors.brandDark} />
      <Text style={styles.caption}>{label}</Text>
    </Pressable>
  );
}

/** Call, directions and a jump to the job's details. */
export function TileRow({ canCall, onCall, onDirections, onDetails }: Props) {
  const { t } = useT();
  return (
    <View style={styles.row}>
      {canCall ? (
        <>
          <Tile icon="call-outline" label={t('map.callBm')} onPress={onCall} />
          <Divider vertical />
        </>
      ) : null}
      <Tile icon="navigate-outline" label={t('map.directions')} onPress={onDirections} />
      <Divider vertical />
      <Tile icon="clipboard-outline" label={t('map.details')} onPress={onDetails} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.bg,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  tile: { flex: 1, alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.md, paddingHorizontal: spacing.xs },
  // Large fonts wrap the caption inside its tile.
  caption: { ...type.caption, color: colors.brandDark, fontWeight: '600', textAlign: 'center', maxWidth: '100%' },
});

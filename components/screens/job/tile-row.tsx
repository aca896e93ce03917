/*
 * Lays out two or three tiles side by side in one card, with a vertical divider between
 * neighbours. Each tile is an icon over a caption, and its press goes straight to the matching
 * callback. What a press opens is up to the parent.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Card, Divider } from '@/components/card';
import { FitText } from '@/components/fit-text';
import { Ionicons } from '@/components/icons';
import { colors, spacing, type } from '@/components/theme';
import { useT } from '@/i18n';


/**
 * `onCall` is required even when `canCall` is false; it is then not attached to anything.
 */
type Props = {
  /** Shown only when the branch manager has a phone number. */
  canCall: boolean;
  onCall: () => void;
  onDirections: () => void;
  onDetails: () => void;
};

/**
 * The caption doubles as the accessibility label, so a screen reader announces the same words that
 * are shown.
 */
function Tile({ icon, label, onPress }: { icon: ComponentProps<typeof Ionicons>['name']; label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.tile} accessibilityRole="button" accessibilityLabel={label}>
      <Ionicons name={icon} size={22} color={colors.brandDark} />
      <FitText style={styles.caption}>{label}</FitText>
    </Pressable>
  );
}

/** Call, directions and a jump to the job's details. */
export function TileRow({ canCall, onCall, onDirections, onDetails }: Props) {
  // The call tile brings its divider along in one fragment. Without a number both go, and the row
  // starts with directions rather than with a stray line.
  const { t } = useT();
  return (
    <Card style={styles.row}>
      {canCall ? (
        <>
          <Tile icon="call-outline" label={t('map.callBm')} onPress={onCall} />
          <Divider vertical />
        </>
      ) : null}
      <Tile icon="navigate-outline" label={t('map.directions')} onPress={onDirections} />
      <Divider vertical />
      <Tile icon="clipboard-outline" label={t('map.details')} onPress={onDetails} />
    </Card>
  );
}

/**
 * `flex: 1` shares out the width equally, so two tiles widen to fill the place of a third. The
 * padding sits on the tile and not on the card, which makes the whole area up to the edge
 * pressable.
 */
const styles = StyleSheet.create({
  // The tiles fill the card edge to edge.
  row: { flexDirection: 'row', padding: 0, gap: 0, overflow: 'hidden' },
  tile: { flex: 1, alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.md, paddingHorizontal: spacing.xs },
  // Large fonts wrap the caption inside its tile.
  caption: { ...type.caption, color: colors.brandDark, fontWeight: '600', textAlign: 'center', maxWidth: '100%' },
});

/*
 * Draws a pressable slot for one photo, with its caption on a strip along the bottom edge. The
 * tile keeps no picture itself: it reports the press, and the parent shows a result by passing a
 * new `uri`. A filled tile stays pressable with the same handler.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { FitText } from '@/components/fit-text';
import { Ionicons } from '@/components/icons';
import { colors, radius, spacing, type } from '@/components/theme';

export type PhotoTileProps = {
  caption: string;
  /**
   * Tested for truth, so an empty string shows the camera icon just as a missing value does.
   */
  uri?: string;
  onPress: () => void;
  testID?: string;
};

/** A document photo slot: the picture once taken, a camera icon until then. */
export function PhotoTile({ caption, uri, onPress, testID }: PhotoTileProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={caption}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID={testID}
    >
      {uri ? (
        <Image source={{ uri }} style={styles.photo} resizeMode="cover" accessibilityIgnoresInvertColors />
      ) : (
        <View style={styles.empty}>
          <Ionicons name="camera-outline" size={26} color={colors.textMuted} />
        </View>
      )}
      <View style={styles.strip}>
        {/* Whole, never cut: "Aadhaar front" and "Aadhaar back" differ only at the end. */}
        <FitText style={styles.caption}>{caption}</FitText>
      </View>
    </Pressable>
  );
}

/**
 * The height follows from the width through the aspect ratio: 140 wide gives 100 high. Photo and
 * strip are positioned absolutely and do not change that, and the strip comes later in the tree,
 * so it is painted over the photo. `overflow: 'hidden'` trims the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: {
    flexBasis: '45%',
    flexGrow: 1,
    aspectRatio: 1.4,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.border,
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: colors.bgMuted,
  },
  pressed: { opacity: 0.85 },
  photo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    backgroundColor: colors.white90,
  },
  caption: { ...type.caption, fontWeight: '600', color: colors.text, textAlign: 'center' },
});

import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, spacing } from './theme';

/** How far a sheet reaches up over the map band above it. */
export const SHEET_OVERLAP = 24;

/** The band's height for a share of the window: the part the map shows plus what the sheet covers. */
export const bandHeight = (windowHeight: number, share: number) => Math.round(windowHeight * share) + SHEET_OVERLAP;

type BandProps = {
  /** The safe-area top inset; the band's content starts a little below it. */
  top: number;
  /** "brand" draws the rounded light-green band; "clear" leaves the map showing between the controls. */
  tone?: 'brand' | 'clear';
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The band over the top of the map. */
export function MapBand({ top, tone = 'brand', children, style }: BandProps) {
  return (
    <View style={[tone === 'brand' ? styles.brandBand : styles.clearBand, { paddingTop: top + spacing.sm }, style]} pointerEvents="box-none">
      {children}
    </View>
  );
}

/** The grey bar at the top of a sheet. */
export function SheetHandle() {
  return <View style={styles.handle} />;
}

type FrameProps = {
  /** The map, drawn under everything else. */
  map: ReactNode;
  /** The band over the map's top (a `MapBand`). */
  band: ReactNode;
  /**
   * The map's height; the sheet follows below, overlapping it. Without one the map fills the
   * screen and the sheet floats over its foot, never taller than the room under the band.
   */
  mapHeight?: number;
  /** The sheet's ground. */
  ground?: string;
  /** The sheet's content under the handle; it brings its own scrolling. */
  children: ReactNode;
  /** Pinned under the sheet's content, always on screen. */
  dock?: ReactNode;
  onSheetLayout?: (e: LayoutChangeEvent) => void;
  sheetTestID?: string;
  testID?: string;
};

/** The frame of the map screens: the map, the band over it, and the sheet with its handle. */
export function MapFrame({ map, band, mapHeight, ground = colors.bg, children, dock, onSheetLayout, sheetTestID, testID }: FrameProps) {
  const [frame, setFrame] = useState(0);
  const [bandBottom, setBandBottom] = useState(0);
  const floating = mapHeight === undefined;
  const cap = floating && frame > 0 ? { maxHeight: Math.max(0, frame - bandBottom - spacing.sm) } : null;
  return (
    <View style={styles.frame} testID={testID} onLayout={floating ? (e) => setFrame(e.nativeEvent.layout.height) : undefined}>
      <View style={floating ? StyleSheet.absoluteFill : { height: mapHeight }}>
        {map}
        <View
          style={styles.bandSlot}
          pointerEvents="box-none"
          onLayout={floating ? (e) => setBandBottom(e.nativeEvent.layout.y + e.nativeEvent.layout.height) : undefined}
        >
          {band}
        </View>
      </View>
      <View
        style={[floating ? styles.floating : styles.below, { backgroundColor: ground }, cap]}
        onLayout={onSheetLayout}
        testID={sheetTestID}
      >
        <SheetHandle />
        {children}
        {dock}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bandSlot: { position: 'absolute', top: 0, left: 0, right: 0 },
  brandBand: {
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
    backgroundColor: colors.brandLighter,
    borderBottomLeftRadius: radius.xxl,
    borderBottomRightRadius: radius.xxl,
  },
  clearBand: { paddingHorizontal: spacing.lg },
  handle: {
    alignSelf: 'center',
    width: 48,
    height: 5,
    borderRadius: radius.pill,
    backgroundColor: colors.border,
    marginTop: spacing.sm,
  },
  below: {
    flex: 1,
    marginTop: -SHEET_OVERLAP,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    overflow: 'hidden',
  },
  floating: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -4 },
    elevation: 12,
  },
});

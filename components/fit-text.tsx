import { useState } from 'react';
import { StyleSheet, Text, View, type TextProps } from 'react-native';

type Props = TextProps & {
  children: string;
  /** The smallest share of its size the text may shrink to. */
  floor?: number;
};

/** The longest run of the text that must stay on one line: between spaces and hyphens. */
export function longestWord(text: string): string {
  return String(text).split(/[\s-]+/).reduce((a, b) => (b.length > a.length ? b : a), '');
}

/**
 * The share of its size a text takes so that its widest word fits the width it has, never
 * below `floor`; 1 while it fits or before either width is known.
 */
export function fitShare(room: number, word: number, floor: number): number {
  // A pixel to spare: laid-out widths are rounded, and a word a fraction too wide still breaks.
  const free = room - 1;
  if (!(free > 0) || !(word > 0) || word <= free) return 1;
  return Math.max(floor, free / word);
}

/**
 * A label that wraps between words but never inside one: with large fonts its size shrinks,
 * down to a floor, until its widest word fits. The word is measured unconstrained, off screen.
 */
export function FitText({ children, style, floor = 0.7, ...rest }: Props) {
  const [room, setRoom] = useState(0);
  const [word, setWord] = useState(0);
  const base = StyleSheet.flatten(style) ?? {};
  const share = fitShare(room, word, floor);
  const fitted =
    share < 1 && typeof base.fontSize === 'number'
      ? { fontSize: base.fontSize * share, lineHeight: typeof base.lineHeight === 'number' ? base.lineHeight * share : undefined }
      : null;
  return (
    <View style={styles.box} onLayout={(e) => setRoom(e.nativeEvent.layout.width)}>
      <Text {...rest} style={[style, fitted]}>
        {children}
      </Text>
      <View style={styles.clip} pointerEvents="none" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <View style={styles.measure}>
          <Text style={[style, styles.word]} onLayout={(e) => setWord(e.nativeEvent.layout.width)} numberOfLines={1}>
            {longestWord(children)}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: '100%', alignSelf: 'stretch' },
  // A box of no size that clips: what it holds neither shows nor widens the screen.
  clip: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden' },
  // Wide enough that the word is laid out whole.
  measure: { position: 'absolute', left: 0, top: 0, width: 2000, opacity: 0 },
  word: { alignSelf: 'flex-start' },
});

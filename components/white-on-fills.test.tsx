// White text on a coloured fill, as the kit's controls draw it: each white text is checked
// against the fill it sits on, so a control whose fill changes is caught where it is drawn.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { contrast } from '@/testing/contrast';

import { AppHeader } from './app-header';
import { Button } from './button';
import { Chips } from './chips';
import { EmptyState } from './empty-state';
import { SwipeButton } from './swipe-button';
import { colors } from './theme';

/**
 * Matching is by exact string, so a text counts as white only when its style carries one of these
 * two theme values; white in another notation is passed over.
 */
const WHITES = new Set<string>([colors.white, colors.white90]);

/**
 * The colour and its fill are kept beside the text so that a failed check can say which label is
 * unreadable and on what.
 */
type Shown = { text: string; color: string; fill: string };

/** Every text drawn in white, with the nearest fill under it. */
function whiteTexts(root: ReactTestInstance): Shown[] {
  // Animated texts have a wrapper as their type instead of Text, so they are found by display
  // name. A node without a style becomes an empty object and drops out at the colour filter.
  return root.findAll((n) => n.type === Text || (n.type as { displayName?: string }).displayName === 'AnimatedComponent')
    .map((n) => ({ node: n, style: StyleSheet.flatten(n.props.style) ?? {} }))
    .filter(({ style }) => typeof style.color === 'string' && WHITES.has(style.color))
    .map(({ node, style }) => {
      // The climb starts at the parent, so a background set on the text itself is not taken as its
      // fill.
      let up: ReactTestInstance | null = node.parent;
      let fill: string | undefined;
      while (up && !fill) {
        // A style given as a function is called as not pressed, so the resting fill is measured.
        const bg = StyleSheet.flatten(typeof up.props.style === 'function' ? up.props.style({ pressed: false }) : up.props.style)
          ?.backgroundColor;
        // Transparent does not end the climb: a text in a transparent row inside a green button is
        // measured against the green.
        if (typeof bg === 'string' && bg !== 'transparent') fill = bg;
        up = up.parent;
      }
      const children = node.props.children;
      // With no fill up to the root, the screen background stands in. Children that are not a
      // string are joined by String(), which is good enough for a label in a failure.
      return { text: typeof children === 'string' ? children : String(children ?? ''), color: style.color as string, fill: fill ?? colors.bg };
    });
}

const noop = () => {};

/**
 * The name fills the %s of the test title. The title bar gets fixed metrics because
 * SafeAreaProvider otherwise waits for a native measurement before it draws its children.
 */
const CONTROLS: [string, ReactElement][] = [
  ['the swipe in its own colour', <SwipeButton key="s" label="Start travel" onSwipe={noop} />],
  ['the decline swipe', <SwipeButton key="d" label="Not now" color={colors.dangerSolid} direction="left" onSwipe={noop} />],
  ['the primary button', <Button key="p" label="Log in" onPress={noop} />],
  ['the destructive button', <Button key="x" label="Yes, cancel job" variant="destructive" onPress={noop} />],
  [
    'the title bar',
    <SafeAreaProvider key="h" initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } }}>
      <AppHeader title="Job" />
    </SafeAreaProvider>,
  ],
  ['the empty state action', <EmptyState key="e" title="Nothing" action={{ label: 'Try again', onPress: noop }} />],
  ['a chosen chip', <Chips key="c" items={[{ value: 'a', label: '15 km' }]} value="a" onChange={noop} />],
];

describe('white text on the fills the controls draw', () => {
  it.each(CONTROLS)('%s is readable', (_name, control) => {
    render(control);
    const shown = whiteTexts(screen.root);
    // Without this, a control in which no white text was found would pass on an empty loop.
    expect(shown.length).toBeGreaterThan(0);
    // The ratio is reduced to true or false on both sides, so a failure prints the text, colour
    // and fill with it. Exactly 4.5 passes.
    for (const s of shown) expect({ ...s, ratio: contrast(s.color, s.fill) >= 4.5 }).toEqual({ ...s, ratio: true });
  });

  // Pressed fills never come out of whiteTexts, which asks for the resting style, so their theme
  // colours are checked directly.
  it.each([
    ['the pressed primary button', colors.brandDeep],
    ['the pressed destructive button', colors.danger],
  ])('%s is readable', (_name, fill) => {
    expect(contrast(colors.white, fill)).toBeGreaterThanOrEqual(4.5);
  });

  it('finds white on the light brand green unreadable, the fault it guards against', () => {
    expect(contrast(colors.white, colors.brand)).toBeLessThan(4.5);
  });
});

/*
 * Checks that a card exposes its heading to screen readers only when it has one, and that the
 * kit's text turns its variant, tone and weight props into the matching theme styles.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Card } from './card';
import { Text } from './text';
import { colors, type } from './theme';

describe('the kit card and text', () => {
  it('reads a card heading as a heading, and draws none without one', () => {
    render(
      <>
        <Card heading="Photos" testID="with">
          <Text>Before</Text>
        </Card>
        <Card testID="without">
          <Text>After</Text>
        </Card>
      </>,
    );
    // Comparing the whole list proves that the card without a heading adds no empty header. The
    // string is the raw prop, before the style capitalises it.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Photos']);
    expect(screen.getByTestId('without')).not.toHaveTextContent('Photos', { exact: false });
  });

  // `toEqual` compares the whole flattened style, so a stray extra property fails as well as a
  // wrong one.
  it.each([
    [{}, { ...type.body, color: colors.text }],
    [{ variant: 'hero', tone: 'muted' }, { ...type.hero, color: colors.textMuted }],
    [{ variant: 'caption', tone: 'brand', strong: true }, { ...type.caption, color: colors.brandDark, fontWeight: '600' }],
  ] as const)('sets %j in the theme style %j', (props, style) => {
    render(<Text {...props}>Figure</Text>);
    expect(StyleSheet.flatten(screen.getByText('Figure').props.style)).toEqual(style);
  });
});

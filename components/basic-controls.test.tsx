/*
 * Checks the button, field and input through what a user or screen reader would find: roles,
 * names, visible text and the final style values. Each control is rendered alone with props, and
 * colours are compared with the theme's, so a change of palette doesn't break the tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Button } from './button';
import { Field } from './field';
import { Input } from './input';
import { colors } from './theme';

/**
 * Styles arrive as nested arrays; flattening merges them with later entries winning, so the tests
 * read the value that takes effect.
 */
const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) as Record<string, unknown>;

describe('Button', () => {
  // With both flags set, loading decides the look: 0.7 rather than the 0.5 of a button that is
  // only disabled.
  it('shows the spinner at 0.7 and ignores taps when loading and disabled', () => {
    const onPress = jest.fn();
    render(<Button label="Save" onPress={onPress} loading disabled icon="home" />);
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(button).opacity).toBe(0.7);
    // The spinner takes the label's place, yet the button was found by the name 'Save' above,
    // because that name comes from the accessibility label and not from the text.
    expect(screen.queryByText('Save')).toBeNull();
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  });

  it.each([
    [{ disabled: true }, 0.5],
    [{ loading: true }, 0.7],
    [{}, 1],
  ])('with %p has opacity %p and runs onPress only when active', (props, opacity) => {
    const onPress = jest.fn();
    render(<Button label="Go" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent.press(button);
    // The opacity doubles as the expected state: only the row with neither flag has 1, so only
    // there must the press get through.
    expect(onPress).toHaveBeenCalledTimes(opacity === 1 ? 1 : 0);
    expect(flat(button).opacity).toBe(opacity);
  });

  // An undefined border means the flattened style must carry no border colour at all; of these
  // variants only `secondary` sets one.
  it.each([
    ['secondary', colors.bg, colors.brand, colors.brandDark],
    ['ghost', 'transparent', undefined, colors.brandDark],
    ['primary', colors.brandDark, undefined, colors.white],
    ['destructive', colors.dangerSolid, undefined, colors.white],
  ] as const)('%s: ground %s, border %s, label %s', (variant, ground, border, fg) => {
    render(<Button label="X" variant={variant} />);
    const style = flat(screen.getByRole('button'));
    expect(style.backgroundColor).toBe(ground);
    expect(style.borderColor).toBe(border);
    expect(StyleSheet.flatten(screen.getByText('X').props.style).color).toBe(fg);
  });

  // `minHeight: 60` competes with the button's own 48, so it wins only if the caller's style comes
  // last in the array.
  it('applies the caller style last', () => {
    render(<Button label="X" style={{ minHeight: 60, alignSelf: 'stretch' }} />);
    expect(flat(screen.getByRole('button'))).toMatchObject({ minHeight: 60, alignSelf: 'stretch' });
  });
});

describe('Field', () => {
  // The last row guards the empty string: it counts as no error, so the hint must still appear
  // instead of a blank message.
  it.each([
    [{ error: 'Bad', hint: 'Help' }, 'Bad', 'Help'],
    [{ hint: 'Help' }, 'Help', null],
    [{ error: '', hint: 'Help' }, 'Help', null],
  ])('with %p shows %p only', (props, shown, hidden) => {
    render(<Field label="Mobile" {...props} />);
    expect(screen.getByText(shown)).toBeTruthy();
    if (hidden) expect(screen.queryByText(hidden)).toBeNull();
  });

  it('draws nothing under the control without error and hint, and marks required', () => {
    const { toJSON } = render(
      <Field label="Mobile" required>
        <Input value="1" />
      </Field>,
    );
    // `exact: false` matches part of a text and ignores case, so this holds however the label is
    // capitalised, and the star is found even within a longer text.
    expect(screen.getByText('MOBILE', { exact: false })).toBeTruthy();
    expect(screen.getByText('*', { exact: false })).toBeTruthy();
    const tree = toJSON() as { children: unknown[] };
    // Two children are the label and the control; an empty message line would make a third.
    expect(tree.children).toHaveLength(2);
  });
});

describe('Input', () => {
  it('keeps its text with an error and only turns the border red', () => {
    const { rerender } = render(<Input value="98765" testID="in" />);
    expect(flat(screen.getByTestId('in')).borderColor).toBe(colors.borderField);
    // Rerendering updates the same mounted input, as happens when validation fails while the user
    // is typing.
    rerender(<Input value="98765" testID="in" error="wrong" />);
    expect(screen.getByTestId('in').props.value).toBe('98765');
    expect(flat(screen.getByTestId('in')).borderColor).toBe(colors.dangerSolid);
  });

  it('hands out the text box and lets the caller override defaults', () => {
    const ref = createRef<TextInput>();
    render(<Input ref={ref} testID="in" style={{ minHeight: 96 }} placeholderTextColor="red" />);
    // The ref must reach the native text box itself, so that a caller can move the focus to it.
    expect(typeof ref.current?.focus).toBe('function');
    expect(flat(screen.getByTestId('in')).minHeight).toBe(96);
    expect(screen.getByTestId('in').props.placeholderTextColor).toBe('red');
  });
});

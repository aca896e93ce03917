/*
 * Checks the chip row as a controlled radio group: the bound value alone decides which chip is
 * filled, and taps are only reported through `onChange`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RADIUS_CHOICES } from '@/lib/skills';

import { Chips } from './chips';

describe('Chips', () => {
  it('fills the chip of the bound value and reports taps, the chosen one included', () => {
    const onChange = jest.fn();
    render(<Chips items={RADIUS_CHOICES} value={10} onChange={onChange} />);
    expect(screen.getByRole('radio', { name: '10 km' })).toBeSelected();
    expect(screen.getByRole('radio', { name: '20 km' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('radio', { name: '20 km' }));
    fireEvent.press(screen.getByRole('radio', { name: '10 km' }));
    // The tap on 10 is reported though 10 is already chosen. The value prop stays 10 throughout,
    // since nothing here feeds the 20 back.
    expect(onChange.mock.calls).toEqual([[20], [10]]);
  });

  it('fills no chip when the value is not among them', () => {
    // 15 is not one of the choices; the row must not fall back to the nearest or the first chip.
    render(<Chips items={RADIUS_CHOICES} value={15} onChange={jest.fn()} />);
    for (const chip of screen.getAllByRole('radio')) expect(chip).not.toBeSelected();
  });

  it('ignores taps while disabled', () => {
    const onChange = jest.fn();
    render(<Chips items={RADIUS_CHOICES} value={10} onChange={onChange} disabled />);
    fireEvent.press(screen.getByRole('radio', { name: '50 km' }));
    expect(onChange).not.toHaveBeenCalled();
  });
});

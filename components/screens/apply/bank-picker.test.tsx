/*
 * Renders the picker with mock callbacks and checks how many tiles show, which one is marked, what
 * a tap reports and what replaces a broken logo. The picker is controlled, so `show` fixes `value`
 * and `all` for the whole test, and a tap is seen only in the mocks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BankPicker } from './bank-picker';

function show(value = '', all = false) {
  const onChange = jest.fn();
  const onShowAll = jest.fn();
  render(<BankPicker value={value} onChange={onChange} all={all} onShowAll={onShowAll} />);
  return { onChange, onShowAll };
}

describe('BankPicker', () => {
  it('shows nine banks and the more link until all are asked for', () => {
    const { onShowAll } = show();
    // Counts tiles alone: the link has the button role, so it does not add to the nine.
    expect(screen.getAllByRole('radio')).toHaveLength(9);
    fireEvent.press(screen.getByText('+ More banks'));
    expect(onShowAll).toHaveBeenCalled();
  });

  it('shows all twenty without the link once asked', () => {
    show('', true);
    expect(screen.getAllByRole('radio')).toHaveLength(20);
    expect(screen.queryByText('+ More banks')).toBeNull();
  });

  it('marks only the tile spelt exactly as the bank name', () => {
    show('HDFC Bank');
    expect(screen.getByRole('radio', { name: 'HDFC Bank' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getAllByRole('radio', { selected: true })).toHaveLength(1);
  });

  it('marks no tile for a typed name that is not a tile', () => {
    // The match is case-sensitive, so this differs from 'HDFC Bank' and marks nothing.
    show('hdfc bank');
    expect(screen.queryAllByRole('radio', { selected: true })).toHaveLength(0);
  });

  it('sets the name from a tile tap', () => {
    const { onChange } = show();
    fireEvent.press(screen.getByRole('radio', { name: 'Canara Bank' }));
    expect(onChange).toHaveBeenCalledWith('Canara Bank');
  });

  it('stands in initials for a logo that fails to load', () => {
    show();
    const logos = screen.getAllByTestId('bank-logo');
    // The failure is fired by hand. Each logo keeps its own flag, so only the first changes and
    // nine pictures become eight.
    fireEvent(logos[0], 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.getByText('SBI')).toBeTruthy();
    expect(screen.getAllByTestId('bank-logo')).toHaveLength(8);
  });
});

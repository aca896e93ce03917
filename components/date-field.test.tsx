/*
 * Tests the date field against a mocked picker, and the date conversions directly. Pressing the
 * field hands a request to the mock; the tests read its start day and limits, then act as the
 * dialog by calling its onPick or onDismiss.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateField, toDdmmyyyy } from './date-field';
import { EARLIEST, fromIsoDate, parseDdmmyyyy } from './date-value';

const { lastDatePick, openDatePicker } = jest.requireMock('@/lib/platform/date-picker');

// Call counts would otherwise carry over between tests and break the toHaveBeenCalledTimes checks.
beforeEach(() => openDatePicker.mockClear());

/**
 * Needs exactly one button on screen, since getByRole throws on none or several.
 */
const open = () => {
  fireEvent.press(screen.getByRole('button'));
  return lastDatePick();
};

describe('DateField', () => {
  it('shows the placeholder for an empty value and opens on 1 January 25 years back', () => {
    render(<DateField value="" onChange={jest.fn()} placeholder="Date of birth" />);
    expect(screen.getByText('Date of birth')).toBeTruthy();
    const req = open();
    expect(req.value).toEqual(new Date(new Date().getFullYear() - 25, 0, 1));
    expect(req.minimumDate).toEqual(new Date(1940, 0, 1));
    // The upper limit is the moment of the press, so it can only be compared within a tolerance.
    expect(Math.abs(req.maximumDate.getTime() - Date.now())).toBeLessThan(5000);
  });

  it('shows a real date in the en-IN form and opens on that day', () => {
    render(<DateField value="15081990" onChange={jest.fn()} placeholder="Date of birth" />);
    expect(screen.getByText('15 August 1990')).toBeTruthy();
    expect(open().value).toEqual(new Date(1990, 7, 15));
  });

  // In turn: separators, seven digits, nine digits, and 31 February, which Date would roll over to
  // 3 March.
  it.each(['15-08-1990', '1508199', '150819900', '31021990'])('treats %p as no date', (value) => {
    render(<DateField value={value} onChange={jest.fn()} placeholder="Pick" />);
    expect(screen.getByText('Pick')).toBeTruthy();
  });

  it('passes a picked day on with leading zeros, and a dismissal changes nothing', () => {
    const onChange = jest.fn();
    render(<DateField value="" onChange={onChange} />);
    open().onDismiss();
    expect(onChange).not.toHaveBeenCalled();
    // After a dismissal the next tap opens the picker again.
    open().onPick(new Date(1992, 4, 5));
    expect(onChange).toHaveBeenCalledWith('05051992');
    expect(openDatePicker).toHaveBeenCalledTimes(2);
  });

  // The mock request is never answered here, so the field still counts its picker as open at the
  // second press.
  it('opens one picker at a time', () => {
    render(<DateField value="" onChange={jest.fn()} />);
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    expect(openDatePicker).toHaveBeenCalledTimes(1);
  });
});

describe('date texts', () => {
  it('formats and parses DDMMYYYY in local time', () => {
    expect(toDdmmyyyy(new Date(2001, 0, 9))).toBe('09012001');
    expect(parseDdmmyyyy('29022000')).toEqual(new Date(2000, 1, 29));
    expect(parseDdmmyyyy('29022001')).toBeNull();
  });

  it.each([
    ['1990-08-15', '15081990'],
    ['1940-01-01', '01011940'],
    ['1939-12-31', null],
    ['2024-06-10', '10062024'],
    ['2024-06-11', null],
    ['', null],
    ['2024-02-30', null],
  ])('web input %p gives %p on 10 June 2024', (iso, out) => {
    // The clock stands at 18:30, yet whole days are compared: 10 June passes and 11 June does not.
    expect(fromIsoDate(iso, new Date(2024, 5, 10, 18, 30))).toBe(out);
  });

  it('keeps the earliest day at 1 January 1940', () => {
    expect(EARLIEST).toEqual(new Date(1940, 0, 1));
  });
});

/*
 * Checks the offer card by itself, with the partner written straight into the auth store and jest
 * mocks behind the two buttons. Time is frozen at NOW before each test and expiries are offsets
 * from it, so clock readings are exact. Time moves only when a test advances the fake timers,
 * inside act, so that React has drawn the tick before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/components/theme';
import * as i18n from '@/i18n';
import type { Offer, Partner } from '@/lib/api';
import { useAuth } from '@/lib/auth';

import { OfferCard } from './offer-card';

const NOW = Date.parse('2025-03-12T10:00:00.000Z');

/**
 * A complete offer with 120 s left; each case overrides just the fields it is about.
 */
function offerWith(fields: Partial<Offer> = {}): Offer {
  return {
    id: 'off_1',
    title: 'AC not cooling',
    expiresAt: new Date(NOW + 120_000).toISOString(),
    fare: 1250,
    area: 'C-Scheme, Jaipur',
    distanceKm: 2.4,
    work: ['Check the gas'],
    notes: '',
    branch: null,
    ...fields,
  };
}

/**
 * The partner object is replaced as a whole, so a call without isSalaried also clears the flag an
 * earlier test set.
 */
function signIn(fields: Partial<Partner> = {}) {
  useAuth.setState({ partner: { id: 'p1', name: 'Ravi', phone: '9876543210', ...fields } });
}

function show(offer: Offer, busy = false) {
  const onAccept = jest.fn();
  const onDecline = jest.fn();
  render(<OfferCard offer={offer} busy={busy} onAccept={onAccept} onDecline={onDecline} />);
  return { onAccept, onDecline };
}

const clock = () => screen.getByTestId('offer-clock');
/**
 * A style prop may be a nested array; flattening gives the one colour that wins.
 */
const clockColor = () => StyleSheet.flatten(clock().props.style).color;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  signIn();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('clock', () => {
  it('turns red one tick after 0:30 and redraws the clock alone', () => {
    // The card calls useT when it renders, while its clock uses the plain t. A tick that redrew
    // the card would therefore raise this call count.
    const lookups = jest.spyOn(i18n, 'useT');
    show(offerWith({ expiresAt: new Date(NOW + 30_000).toISOString() }));
    expect(clock()).toHaveTextContent('0:30');
    // Exactly 30 s still has the normal colour, because the card compares with left < 30; 29 is
    // the first red second.
    expect(clockColor()).toBe(colors.text);
    const cardRenders = lookups.mock.calls.length;
    act(() => jest.advanceTimersByTime(1000));
    expect(clock()).toHaveTextContent('0:29');
    expect(clockColor()).toBe(colors.danger);
    expect(lookups.mock.calls.length).toBe(cardRenders);
    lookups.mockRestore();
  });

  it('stops at 0:00 when the offer has run out, and both buttons still work', () => {
    // The expiry is already 5 s past, so the clock must hold at 0:00 and not count below it.
    // Running out does not disable the buttons; only busy does.
    const { onAccept, onDecline } = show(offerWith({ expiresAt: new Date(NOW - 5000).toISOString() }));
    expect(clock()).toHaveTextContent('0:00');
    expect(clockColor()).toBe(colors.danger);
    act(() => jest.advanceTimersByTime(3000));
    expect(clock()).toHaveTextContent('0:00');
    fireEvent.press(screen.getByRole('button', { name: 'Accept job' }));
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(onDecline).toHaveBeenCalledTimes(1);
  });
});

describe('fare', () => {
  // A fare of 0 is a real fare and must show. Larger sums use Indian grouping, the last three
  // digits and then pairs: 1234567.25 reads 12,34,567.25.
  it.each([
    [0, '₹0'],
    [1250.5, '₹1,250.5'],
    [125000, '₹1,25,000'],
    [1234567.25, '₹12,34,567.25'],
  ])('%p shows as %p, not rounded', (fare, text) => {
    show(offerWith({ fare }));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The salaried case keeps a fare of 1250, which proves that the partner's flag hides the line
  // and not a missing amount.
  it.each([
    ['no fare', { fare: null }, {}],
    ['a salaried partner', { fare: 1250 }, { isSalaried: true }],
  ])('shows no fare line for %s', (_case, offer, partner) => {
    signIn(partner);
    show(offerWith(offer));
    expect(screen.queryByText(/₹/)).toBeNull();
  });

  it('hides the fare as soon as the partner turns out salaried', () => {
    show(offerWith({ fare: 900 }));
    expect(screen.getByText('₹900')).toBeOnTheScreen();
    // Nothing is rendered again by hand: the store change alone has to reach the card through its
    // subscription.
    act(() => signIn({ isSalaried: true }));
    expect(screen.queryByText('₹900')).toBeNull();
  });
});

describe('where and what', () => {
  // A distance of 0 counts as known, while null does not. When either part is missing, the dot
  // between them must go too.
  it.each([
    [{ area: 'Malviya Nagar', distanceKm: 0 }, 'Malviya Nagar · 0 km away'],
    [{ area: 'Malviya Nagar', distanceKm: 3.75 }, 'Malviya Nagar · 3.75 km away'],
    [{ area: 'Malviya Nagar', distanceKm: null }, 'Malviya Nagar'],
    [{ area: '', distanceKm: 1.5 }, '1.5 km away'],
  ])('%p reads %p', (fields, text) => {
    show(offerWith(fields));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('keeps the pin with an empty line when there is neither area nor distance', () => {
    show(offerWith({ area: '', distanceKm: null }));
    // With both parts dropped the joined text is an empty string, yet its Text element is still
    // drawn beside the pin.
    expect(screen.getByText('', { exact: true })).toBeOnTheScreen();
    expect(screen.queryByText(/km away|·/)).toBeNull();
  });

  it('lists the first four work entries and shows notes only when there are some', () => {
    show(offerWith({ work: ['a', 'b', 'c', 'd', 'e', 'f'], notes: 'Bring a ladder' }));
    // Bullet and entry form one string child, so the children prop compares as a whole; "e" and
    // "f" fall beyond the limit of four.
    expect(screen.getAllByText(/^• /).map((n) => n.props.children)).toEqual(['• a', '• b', '• c', '• d']);
    expect(screen.getByText('Bring a ladder')).toBeOnTheScreen();
    // The first card is removed so that its notes cannot be found by the query for the second.
    screen.unmount();
    show(offerWith({ notes: undefined }));
    expect(screen.queryByText('Bring a ladder')).toBeNull();
  });
});

it('while busy, shows a spinner on accept and ignores taps on both buttons', () => {
  const { onAccept, onDecline } = show(offerWith(), true);
  const accept = screen.getByRole('button', { name: 'Accept job' });
  expect(accept).toBeBusy();
  // The card gives this button loading and not disabled, so this checks that loading alone also
  // blocks presses.
  expect(accept).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Not now' })).toBeDisabled();
  fireEvent.press(accept);
  fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
  expect(onAccept).not.toHaveBeenCalled();
  expect(onDecline).not.toHaveBeenCalled();
});

it('stops its clock when removed', () => {
  show(offerWith());
  // The count of 1 shows that the clock's timer is running, which gives the 0 after unmounting its
  // meaning.
  expect(jest.getTimerCount()).toBe(1);
  screen.unmount();
  expect(jest.getTimerCount()).toBe(0);
});

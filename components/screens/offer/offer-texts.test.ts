/*
 * Pins down the texts drawn on an offer and the rule for its pay card. Each case starts from one
 * complete offer and overrides just the fields under test.
 */
import { t } from '@/i18n';
import type { Offer } from '@/lib/api';

import { fareText, hasPayCard, workLines, youLine } from './offer-texts';

/**
 * The overrides are spread last, so a null given here replaces the default too.
 */
const offer = (over: Partial<Offer> = {}): Offer => ({
  id: 'off_1',
  title: 'AC service',
  expiresAt: '2026-01-05T10:02:00.000Z',
  fare: 125000,
  area: 'Malviya Nagar, Jaipur',
  distanceKm: 3.25,
  work: ['Gas top-up', 'Filter clean', 'Drain pipe', 'Thermostat'],
  branch: null,
  ...over,
});

describe('offer texts', () => {
  // The due time is given in UTC: 09:30 is expected as 3:00 pm, India being five and a half hours
  // ahead.
  it.each([
    ['due time and distance', offer({ scheduledDate: '2026-01-05T09:30:00.000Z' }), 'Due 5 Jan, 3:00 pm  |  3.25 km away'],
    ['distance 0 still shown', offer({ distanceKm: 0 }), '0 km away'],
    ['nothing known', offer({ distanceKm: null }), ''],
  ])('the "You" line: %s', (_, o, text) => {
    expect(youLine(o, t)).toBe(text);
  });

  it.each([
    ['grouped, decimals kept', offer({ fare: 125000.5 }), false, '₹1,25,000.5'],
    ['zero is a fare', offer({ fare: 0 }), false, '₹0'],
    ['no fare', offer({ fare: null }), false, null],
    ['never for a salaried partner', offer(), true, null],
  ])('fare: %s', (_, o, salaried, text) => {
    expect(fareText(o, salaried)).toBe(text);
  });

  it('shows three work lines at most, and no pay card with neither fare nor work', () => {
    expect(workLines(offer())).toEqual(['Gas top-up', 'Filter clean', 'Drain pipe']);
    expect(hasPayCard(offer({ work: [] }), true)).toBe(false);
    expect(hasPayCard(offer({ work: [] }), false)).toBe(true);
    // Neither fare nor salary counts here; the default work entries alone are enough for the card.
    expect(hasPayCard(offer({ fare: null }), true)).toBe(true);
  });
});

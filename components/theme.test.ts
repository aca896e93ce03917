/*
 * Guards the palette's legibility by computing contrast ratios from the theme's colour values, so
 * a changed token fails here before it reaches a screen. Text pairs are flattened over their
 * grounds first, since some tokens are translucent; field edges are compared directly. Two known
 * ratios check the calculation itself, and a last test ties a colour kept in the live settings to
 * the theme.
 */
import { LIVE_SETTINGS } from '@/lib/live/settings';
import { over, parse, ratio, type Rgba } from '@/testing/contrast';

import { colors } from './theme';

type ColorToken = keyof typeof colors;

/** The text on its grounds, bottom layer last; `large` is 18.7 px bold or 24 px and more. */
const PAIRS: [text: ColorToken, grounds: ColorToken[], large?: boolean][] = [
  ['text', ['bg']],
  ['text', ['bgMuted']],
  ['textMuted', ['bg']],
  ['textMuted', ['bgMuted']],
  ['textFaint', ['bg']],
  ['textFaint', ['bgMuted']],
  ['brandDark', ['bg']],
  ['brandDark', ['bgMuted']],
  ['brandDark', ['brandLight']],
  ['white', ['brandDark']],
  ['white', ['brandDeep']],
  ['white90', ['brandDark']],
  ['white', ['shade20', 'brandDark']],
  ['white90', ['shade20', 'brandDark']],
  ['white', ['dangerSolid']],
  ['white', ['danger']],
  ['dangerSolid', ['bg']],
  ['success', ['successBg']],
  ['warning', ['warningBg']],
  ['danger', ['dangerBg']],
  // A failed load's line on a screen's muted ground.
  ['danger', ['bgMuted']],
  ['info', ['infoBg']],
  ['orangeFg', ['orangeBg']],
  ['purpleFg', ['purpleBg']],
  ['pinkFg', ['pinkBg']],
  ['indigoFg', ['indigoBg']],
  ['neutralFg', ['neutralBg']],
];

describe('theme contrast', () => {
  // Rest arguments: a third named parameter would read to Jest as a `done` callback.
  it.each(PAIRS)('%s on %j is readable', (...[text, grounds, large]) => {
    // Paints from the last token upwards, starting on opaque white: ['shade20', 'brandDark'] lays
    // brandDark down first, then shade20 over it. The text is then blended onto that result.
    const ground = grounds.reduceRight<Rgba>((below, token) => over(parse(colors[token]), below), [255, 255, 255, 1]);
    const shown = over(parse(colors[text]), ground);
    // A pair without the third entry is held to the stricter 4.5.
    expect(ratio(shown, ground)).toBeGreaterThanOrEqual(large ? 3 : 4.5);
  });

  it.each<[ColorToken, ColorToken]>([
    ['borderField', 'bg'],
    ['dangerSolid', 'bg'],
  ])('the edge %s of a box to type in stands out 3:1 on %s', (edge, ground) => {
    expect(ratio(parse(colors[edge]), parse(colors[ground]))).toBeGreaterThanOrEqual(3);
  });

  it('computes the ratios the way the guidelines do', () => {
    // Black on white gives (1 + 0.05) / (0 + 0.05) = 21, the highest ratio possible.
    expect(ratio(parse('#999999'), parse('#FFFFFF'))).toBeCloseTo(2.85, 2);
    expect(ratio(parse('#000000'), parse('#FFFFFF'))).toBeCloseTo(21, 5);
  });
});

describe('colours set outside the theme', () => {
  it('the online notification is tinted brand green', () => {
    expect(LIVE_SETTINGS.foregroundService?.notificationColor).toBe(colors.brand);
  });
});

import { LIVE_SETTINGS } from '@/lib/live/settings';

import { colors } from './theme';

type ColorToken = keyof typeof colors;

type Rgba = [number, number, number, number];

function parse(color: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const rgba = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(color.replace(/\s/g, ''));
  if (!rgba) throw new Error(`unreadable colour ${color}`);
  return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])];
}

// A see-through colour as it shows over an opaque ground.
function over(top: Rgba, ground: Rgba): Rgba {
  const a = top[3];
  return [0, 1, 2].map((i) => top[i] * a + ground[i] * (1 - a)).concat(1) as Rgba;
}

function luminance([r, g, b]: Rgba): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function ratio(a: Rgba, b: Rgba): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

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
  ['dangerSolid', ['bg']],
  ['success', ['successBg']],
  ['warning', ['warningBg']],
  ['danger', ['dangerBg']],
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
    const ground = grounds.reduceRight<Rgba>((below, token) => over(parse(colors[token]), below), [255, 255, 255, 1]);
    const shown = over(parse(colors[text]), ground);
    expect(ratio(shown, ground)).toBeGreaterThanOrEqual(large ? 3 : 4.5);
  });

  it('computes the ratios the way the guidelines do', () => {
    expect(ratio(parse('#999999'), parse('#FFFFFF'))).toBeCloseTo(2.85, 2);
    expect(ratio(parse('#000000'), parse('#FFFFFF'))).toBeCloseTo(21, 5);
  });
});

describe('colours set outside the theme', () => {
  it('the online notification is tinted brand green', () => {
    expect(LIVE_SETTINGS.foregroundService?.notificationColor).toBe(colors.brand);
  });
});

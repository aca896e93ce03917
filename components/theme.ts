import type { TextStyle } from 'react-native';

export const colors = {
  brand: '#678F3D',
  brandDark: '#52732F',
  // Pressed state of brandDark fills.
  brandDeep: '#43602A',
  brandLight: '#F1F6E8',
  brandLighter: '#DDE9C6',
  brandHalo: 'rgba(103,143,61,0.25)',
  bg: '#FFFFFF',
  bgMuted: '#F5F5F5',
  border: '#E5E5E5',
  borderMuted: '#F0F0F0',
  text: '#1A1A1A',
  textMuted: '#666666',
  // Still 4.5:1 on bgMuted: placeholders, hints and small labels carry information.
  textFaint: '#6E6E6E',
  white: '#FFFFFF',
  white15: 'rgba(255,255,255,0.15)',
  white90: 'rgba(255,255,255,0.9)',
  // Tiles on a brandDark card: darker than the card, so white text stays readable.
  shade20: 'rgba(0,0,0,0.2)',
  success: '#166534',
  successBg: '#DCFCE7',
  warning: '#92400E',
  warningBg: '#FEF3C7',
  danger: '#991B1B',
  dangerBg: '#FEE2E2',
  info: '#0369A1',
  infoBg: '#E0F2FE',
  dangerSolid: '#DC2626',
  warningSolid: '#D97706',
  dangerHalo: 'rgba(220,38,38,0.12)',
  orangeFg: '#9A3412',
  orangeBg: '#FED7AA',
  purpleFg: '#6B21A8',
  purpleBg: '#F3E8FF',
  pinkFg: '#9D174D',
  pinkBg: '#FCE7F3',
  indigoFg: '#3730A3',
  indigoBg: '#E0E7FF',
  neutralFg: '#525252',
  neutralBg: '#E5E5E5',
  scrim: 'rgba(0,0,0,0.45)',
  shadow: '#000000',
} as const;

/** The map's own palette (the Google Maps style): pale green land, white roads. */
export const mapColors = {
  land: '#F3F6EE',
  labelFill: '#5F6B57',
  labelStroke: '#FFFFFF',
  park: '#D5E6BF',
  natural: '#E4EFD6',
  road: '#FFFFFF',
  roadEdge: '#E2E8DA',
  highway: '#F7F2D8',
  highwayEdge: '#E8DFB2',
  water: '#CFE4EA',
  waterLabel: '#7A9AA3',
  border: '#C9D6BA',
} as const;

export const radius = { sm: 6, md: 10, lg: 16, xl: 20, xxl: 24, pill: 999 } as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const type = {
  caption: { fontSize: 11, lineHeight: 15 },
  label: { fontSize: 11, fontWeight: '600', letterSpacing: 0.8 },
  body: { fontSize: 13, lineHeight: 18 },
  bodyLg: { fontSize: 15, lineHeight: 20 },
  subtitle: { fontSize: 17, fontWeight: '700' },
  title: { fontSize: 20, fontWeight: '700' },
  hero: { fontSize: 22, fontWeight: '700' },
} as const satisfies Record<string, TextStyle>;

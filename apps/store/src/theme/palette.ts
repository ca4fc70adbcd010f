/**
 * The app's colour table, which styles read by token. Some tokens repeat a value, as `primary`
 * does `tealDeep` and `bg` does `backdropBase`; each is its own literal, so changing one leaves
 * its twin as it was.
 */
export const palette = {
  teal: '#0E7C6B',
  tealDeep: '#0B6656',
  tealLight: '#2E9F88',
  tealSoft: '#E6F4F1',
  marigold: '#F5A623',
  marigoldSoft: '#FFF6E5',
  onMarigold: '#14191C',
  backdropBase: '#F7F8F8',
  surface: '#FFFFFF',
  surfaceAlt: '#F2F5F4',
  surfaceMuted: '#EDEFEF',
  border: '#E2E7E6',
  borderStrong: '#CBD3D1',
  text: '#14191C',
  textMuted: '#525D64',
  textFaint: '#6E7A82',
  textDisabled: '#9AA3A9',
  onPrimary: '#FFFFFF',
  onBrand: '#FFFFFF',
  success: '#1B9E4B',
  successSoft: '#E8F7EE',
  warning: '#D97706',
  warningSoft: '#FFF4E0',
  danger: '#D32F2F',
  dangerSoft: '#FDECEC',
  info: '#1E63C4',
  infoSoft: '#E8F0FC',
  pending: '#9AA3A9',
  bg: '#F7F8F8',
  primary: '#0B6656',
  primarySoft: '#E6F4F1',
} as const;

/** Short name for `palette`; the same table. */
export const c = palette;

/**
 * Derived from the table, so a colour added there joins this union.
 */
export type PaletteToken = keyof typeof palette;

import { palette } from './palette';

/**
 * Text colours that read at 4.5:1 or more where the palette's own state colour does not: the
 * state colour stays on the element's fill, border, dot or icon, its text takes the tone here.
 */
export const textTones = {
  /** On white and `successSoft` (the palette's `success` is 3.1:1 there). */
  success: '#157A3C',
  /** On `dangerSoft` (the palette's `danger` is 4.4:1 there). */
  danger: '#B3261E',
  /** On white (the palette's `marigold` is 2.0:1). */
  marigold: '#8A5A00',
  /** Meta lines, notes and inactive labels on white, `bg` and `surfaceMuted` (`textFaint` is 4.1:1 on `bg`). */
  faint: '#5E6A72',
  /** Placeholders on white and `surfaceAlt` (`textDisabled` is 2.3:1). */
  placeholder: '#5E6A72',
  muted: palette.textMuted,
} as const;

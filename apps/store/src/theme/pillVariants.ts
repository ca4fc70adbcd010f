import { palette } from './palette';
import { textTones } from './textTones';

/** The fill and label colours of each kind of pill button. */
export const pillVariants = {
  primary: { fill: palette.primary, label: palette.onPrimary },
  danger: { fill: palette.dangerSoft, label: textTones.danger },
} as const;

export type PillVariant = keyof typeof pillVariants;

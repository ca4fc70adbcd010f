import { palette } from './palette';

/** The fill and label colours of each kind of pill button. */
export const pillVariants = {
  primary: { fill: palette.primary, label: palette.onPrimary },
  danger: { fill: palette.dangerSoft, label: palette.danger },
} as const;

export type PillVariant = keyof typeof pillVariants;

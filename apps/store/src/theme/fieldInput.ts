import type { TextStyle } from 'react-native';

import { palette } from './palette';
import { radius } from './radius';
import { spacing } from './spacing';
import { TOUCH_TARGET_MIN_DP } from './touchTarget';
import { typography } from '../ui/typography';

/** The grey filled text box of the forms. */
export const fieldInput: TextStyle = {
  minHeight: TOUCH_TARGET_MIN_DP,
  backgroundColor: palette.surfaceAlt,
  borderRadius: radius.chip,
  paddingHorizontal: spacing.base,
  paddingVertical: spacing.md,
  ...typography.lead,
  color: palette.text,
};

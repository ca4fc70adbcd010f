import type { TextStyle } from 'react-native';

import { palette } from '../theme/palette';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { TOUCH_TARGET_MIN_DP } from '../theme/touchTarget';
import { typography } from './typography';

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

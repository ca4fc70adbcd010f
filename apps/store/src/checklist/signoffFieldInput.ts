import type { TextStyle } from 'react-native';

import { palette } from '../theme/palette';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { TOUCH_TARGET_MIN_DP } from '../theme/touchTarget';
import { typography } from '../ui/typography';

/** The sign-off card's text fields: the manager's name and phone, and a name typed to sign. */
export const signoffFieldInput: TextStyle = {
  minHeight: TOUCH_TARGET_MIN_DP,
  borderWidth: 1,
  borderColor: palette.border,
  borderRadius: radius.chip,
  paddingHorizontal: spacing.md,
  paddingVertical: spacing.sm,
  ...typography.body,
  color: palette.text,
  backgroundColor: palette.surface,
};

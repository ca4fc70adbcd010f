import type { TextStyle } from 'react-native';

import { palette } from '../theme/palette';
import { typography } from './typography';

/** The large title at the top of a screen. */
export const screenTitle: TextStyle = { ...typography.displayHeavy, color: palette.text };

import type { TextStyle } from 'react-native';

import { palette } from './palette';
import { typography } from '../ui/typography';

/** The large title at the top of a screen. */
export const screenTitle: TextStyle = { ...typography.displayHeavy, color: palette.text };

import type { TextStyle } from 'react-native';

import { palette } from './palette';

/** The large title at the top of a screen. */
export const screenTitle: TextStyle = { fontSize: 24, fontWeight: '800', color: palette.text };

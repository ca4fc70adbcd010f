import type { TextStyle } from 'react-native';

/** On the phone, text keeps the system's font. */
export const textFont: TextStyle = {};

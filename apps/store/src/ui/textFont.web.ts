import type { TextStyle } from 'react-native';

// The Noto families first, so that every browser engine lays text out with the same metrics
// where they are installed (Nepali and English alike), then each system's own sans-serif.
const FONT_STACK = [
  '"Noto Sans"',
  '"Noto Sans Devanagari"',
  '"Noto Color Emoji"',
  'system-ui',
  '-apple-system',
  'BlinkMacSystemFont',
  '"Segoe UI"',
  'Roboto',
  'Helvetica',
  'Arial',
  'sans-serif',
].join(', ');

export const textFont: TextStyle = { fontFamily: FONT_STACK };

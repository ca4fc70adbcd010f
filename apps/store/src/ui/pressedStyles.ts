import { StyleSheet } from 'react-native';

/**
 * How far a control fades under the finger: `light` for buttons, cards and links, `medium`
 * and `strong` for the few controls that show the press more.
 */
export const pressedStyles = StyleSheet.create({
  light: { opacity: 0.85 },
  medium: { opacity: 0.8 },
  strong: { opacity: 0.7 },
});

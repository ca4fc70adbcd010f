import type { ScrollViewProps } from 'react-native';

/**
 * React Native Web blurs the focused field on every scroll event when asked to dismiss on drag,
 * including the scroll a phone's browser makes to bring that field above its keyboard: the
 * browser keeps its keyboard by itself, so a form never asks.
 */
export const formKeyboardDismissMode: ScrollViewProps['keyboardDismissMode'] = 'none';

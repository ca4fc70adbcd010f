import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

type FocusLayerOptions = {
  /** What a screen reader calls the layer. */
  label: string;
  /** Escape on the web; the system back action reaches the screen itself. */
  onEscape: () => void;
  /** Changes when the layer shows other content, so that a focus left behind is brought back. */
  content?: string;
};

/**
 * A full-screen layer over the screen that takes the focus while it is up. On Android and iOS
 * the layer is a modal view, which screen readers keep to; the web build also traps the keyboard
 * (see the `.web` file).
 */
export function useFocusLayer(
  _ref: RefObject<View | null>,
  { label }: FocusLayerOptions,
): ViewProps {
  return { accessibilityViewIsModal: true, 'aria-label': label };
}

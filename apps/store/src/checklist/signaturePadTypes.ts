import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type SignaturePadHandle = {
  /** Delivers the drawing through `onSignature`; an empty pad delivers nothing. */
  readSignature(): void;
  clear(): void;
  /** Puts the typed name on the pad in place of any drawing; empty text leaves it blank. */
  writeName(name: string): void;
};

export type SignaturePadProps = {
  ref?: Ref<SignaturePadHandle>;
  /** Receives the drawing as "data:image/png;base64,…". */
  onSignature: (dataUrl: string) => void;
  /** True while a stroke is being drawn, so that the page around can stop scrolling. */
  onDrawingChange?: (drawing: boolean) => void;
  style?: StyleProp<ViewStyle>;
};

import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

/** Phone builds draw the form themselves: nothing can be typed before the app runs. */
export function useTextTypedBeforeStart(
  _field: RefObject<TextInput | null>,
  _keep: (text: string) => void,
): void {}

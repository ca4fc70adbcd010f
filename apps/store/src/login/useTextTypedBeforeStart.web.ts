import { useLayoutEffect, type RefObject } from 'react';
import type { TextInput } from 'react-native';

/**
 * The pre-rendered form takes typing before the app runs, and hydrating keeps what the field
 * holds without telling the screen, whose next render would wipe it. The field's text is taken
 * into the screen's state as it mounts, before anything else draws.
 */
export function useTextTypedBeforeStart(
  field: RefObject<TextInput | null>,
  keep: (text: string) => void,
): void {
  useLayoutEffect(() => {
    // On the web the field's ref is its <input> element.
    const typed = (field.current as unknown as HTMLInputElement | null)?.value;
    if (typed) keep(typed);
    // Only what was there when the form came to life; later typing reaches the screen itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

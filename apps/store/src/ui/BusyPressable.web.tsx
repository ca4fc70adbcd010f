import { forwardRef, useCallback, useLayoutEffect, useRef, type Ref } from 'react';
import type { View } from 'react-native';

import { KeyboardPressable } from '../a11y/KeyboardPressable';
import type { BusyPressableProps } from './BusyPressable';

/**
 * react-native-web writes a Pressable's `aria-disabled` from its `disabled` alone, and a
 * disabled button drops the keyboard focus to the page. So the control is left enabled and the
 * attribute is written on its element after each render: a screen reader hears a busy control
 * as disabled, and the focus stays on the button that was pressed.
 */
export const BusyPressable = forwardRef<View, BusyPressableProps>(function BusyPressable(
  { busy, onPress, ...props },
  ref,
) {
  const element = useRef<HTMLElement | null>(null);
  const setRef = useCallback(
    (node: View | null) => {
      // On the web a view's ref is its DOM element.
      element.current = node as unknown as HTMLElement | null;
      if (typeof ref === 'function') ref(node);
      else if (ref) (ref as { current: View | null }).current = node;
    },
    [ref],
  );
  const saysDisabled = busy || props.disabled === true || props['aria-disabled'] === true;

  // After every commit: a re-render of the element may have rewritten its attributes.
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    if (saysDisabled) node.setAttribute('aria-disabled', 'true');
    else node.removeAttribute('aria-disabled');
  });

  return (
    <KeyboardPressable
      ref={setRef as Ref<View>}
      {...props}
      aria-disabled={saysDisabled}
      onPress={(event) => {
        if (!busy) onPress?.(event);
      }}
    />
  );
});

import { forwardRef } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

import { handleControlKey, rovingTabIndex } from './keyboardControl.web';

/**
 * Pressable plus the keys react-native-web leaves to the browser: Enter on a link, Space and
 * the arrows on radios. A radio group is one tab stop, at its checked option.
 */
export const KeyboardPressable = forwardRef<View, PressableProps>(
  function KeyboardPressable(props, ref) {
    const tabIndex = rovingTabIndex(props.role, props['aria-checked']);
    // onKeyDown and a roving tabIndex are DOM props that the native prop types do not know.
    const keys = { onKeyDown: handleControlKey, ...(tabIndex !== undefined && { tabIndex }) };
    return <Pressable ref={ref} {...props} {...(keys as object)} />;
  },
);

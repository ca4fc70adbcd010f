import type { ScrollViewProps } from 'react-native';

/** A form's scroll view: dragging the form puts the phone's keyboard away. */
export const formKeyboardDismissMode: ScrollViewProps['keyboardDismissMode'] = 'on-drag';

import { Pressable } from 'react-native';

/**
 * A pressable that answers the keyboard the way its role promises. Android and iOS press a
 * focused control themselves, so there it is the plain Pressable; the web build adds what the
 * browser leaves out (see the `.web` file).
 */
export const KeyboardPressable = Pressable;

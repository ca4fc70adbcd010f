import { act } from '@testing-library/react-native';

import { DOUBLE_TAP_WINDOW_MS } from '../pressGuard/useDoubleTapFilter';

/** On fake timers: lets the press guard's window run out, so the next press is a new one. */
export const afterDoubleTapWindow = () => act(() => jest.advanceTimersByTime(DOUBLE_TAP_WINDOW_MS));

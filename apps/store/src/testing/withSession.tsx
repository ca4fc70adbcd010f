import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext, type AuthContextValue } from '../session/AuthProvider';

/** A phone-sized window without insets, so safe-area layout renders at once. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Puts a screen inside the safe-area context and the given session, as the root does. */
export function withSession(auth: AuthContextValue, screen: ReactElement): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <AuthContext.Provider value={auth}>{screen}</AuthContext.Provider>
    </SafeAreaProvider>
  );
}

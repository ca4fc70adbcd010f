/*
 * Composes the app's root. The guard reads both session and language, so it sits inside both
 * providers; the alert host is its sibling and stays mounted whichever side the guard shows.
 */
import { StatusBar } from 'expo-status-bar';

import { AlertHost } from '../alert/AlertHost';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { AuthProvider } from '../session/AuthProvider';
import { NavigationGuard } from './NavigationGuard';
import { useCompactPortraitLock } from './useCompactPortraitLock';

export function RootLayout() {
  useCompactPortraitLock();
  return (
    <>
      <LanguageProvider>
        <AuthProvider>
          <StatusBar style="light" />
          <NavigationGuard />
          <AlertHost />
        </AuthProvider>
      </LanguageProvider>
    </>
  );
}

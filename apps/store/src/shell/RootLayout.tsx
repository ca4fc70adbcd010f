import { StatusBar } from 'expo-status-bar';

import { AlertHost } from '../alert/AlertHost';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { AuthProvider } from '../session/AuthProvider';
import { SESSION_HEAD_STARTS } from '../webStart/sessionHeadStarts';
import { NavigationGuard } from './NavigationGuard';
import { useCompactPortraitLock } from './useCompactPortraitLock';

export function RootLayout() {
  useCompactPortraitLock();
  return (
    <>
      <LanguageProvider>
        <AuthProvider headStarts={SESSION_HEAD_STARTS}>
          <StatusBar style="light" />
          <NavigationGuard />
          <AlertHost />
        </AuthProvider>
      </LanguageProvider>
    </>
  );
}

import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../alert/AlertHost';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { AuthProvider } from '../session/AuthProvider';
import { NavigationGuard } from './NavigationGuard';
import { useCompactPortraitLock } from './useCompactPortraitLock';

export function RootLayout() {
  useCompactPortraitLock();
  return (
    <SafeAreaProvider>
      <LanguageProvider>
        <AuthProvider>
          <StatusBar style="light" />
          <NavigationGuard />
          <AlertHost />
        </AuthProvider>
      </LanguageProvider>
    </SafeAreaProvider>
  );
}

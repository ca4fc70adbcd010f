import { Stack } from 'expo-router';

import { useT } from '../i18n/LanguageProvider';
import { screenFrame } from './screenFrame';
import { useStartupCover } from './startupCover';
import { StartupFrame } from './StartupFrame';

/**
 * Keeps signed-out users on the login route and signed-in users off it: the router drops the
 * routes of the other side, and a user on one of them lands on the first route left.
 */
export function NavigationGuard() {
  const cover = useStartupCover();
  const { t } = useT();
  if (cover === 'frame') return <StartupFrame />;

  const signedIn = cover === 'signedIn';
  return (
    // Titles name the browser tab; the checklist's depends on its task and is set by the screen.
    <Stack screenOptions={{ headerShown: false }} screenLayout={screenFrame}>
      <Stack.Protected guard={!signedIn}>
        <Stack.Screen name="(auth)/login" options={{ title: t('login.title') }} />
      </Stack.Protected>
      <Stack.Protected guard={signedIn}>
        <Stack.Screen name="(tabs)" />
        <Stack.Screen name="checklist/[taskId]" options={{ presentation: 'card' }} />
        <Stack.Screen
          name="incident/new"
          options={{ presentation: 'modal', title: t('incident.title') }}
        />
        <Stack.Screen
          name="receiving/new"
          options={{ presentation: 'card', title: t('receiving.newReceipt') }}
        />
        <Stack.Screen
          name="announcement/new"
          options={{ presentation: 'modal', title: t('messages.compose') }}
        />
        <Stack.Screen
          name="analytics"
          options={{ presentation: 'card', title: t('analytics.title') }}
        />
        <Stack.Screen name="+not-found" />
      </Stack.Protected>
    </Stack>
  );
}

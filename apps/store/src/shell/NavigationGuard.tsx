import { Stack, useRouter, useSegments } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n/LanguageProvider';
import { loadServerState, serverStateLoaded } from '../serverState/serverState';
import { useAuth } from '../session/AuthProvider';
import { loadLoginCode, loadTabAreaCode, prefetchSignedInCode } from './routeCode';
import { screenFrame } from './screenFrame';
import { CoveredAtStartup } from './startupCover';
import { StartupFrame } from './StartupFrame';

/** Keeps signed-out users on the login route and signed-in users off it. */
export function NavigationGuard() {
  const { profile, isHydrating } = useAuth();
  const { t } = useT();
  const segments = useSegments();
  const router = useRouter();
  const first = segments[0] as string | undefined;
  const signedIn = profile !== null;
  const onTheRightSide = signedIn ? first !== '(auth)' : first === '(auth)';
  // Until the first route on the right side of the sign-in boundary is shown, the frame stays
  // over the stack, so the page at the opening address never flashes by.
  const [settled, setSettled] = useState(false);
  if (!settled && !isHydrating && onTheRightSide) setSettled(true);
  // Asked for while rendering, as a preload is: the effect below runs only after the stack under
  // the frame has rendered, which on a slow phone holds the sign-in page back noticeably.
  const sideCode =
    isHydrating || onTheRightSide ? null : signedIn ? loadTabAreaCode : loadLoginCode;
  if (sideCode) void sideCode().catch(() => undefined);

  useEffect(() => {
    if (isHydrating || onTheRightSide) return;
    let current = true;
    // The route is replaced once its code is in, so no blank page waits for a chunk.
    const target = signedIn ? '/(tabs)' : '/(auth)/login';
    void (signedIn ? loadTabAreaCode() : loadLoginCode())
      .catch(() => undefined)
      .then(() => {
        if (current) router.replace(target);
      });
    return () => {
      current = false;
    };
  }, [signedIn, isHydrating, first, onTheRightSide, router]);

  useEffect(() => {
    if (signedIn) prefetchSignedInCode();
  }, [signedIn]);

  // Signed-in screens read the server-state code as they render. A sign-in gets it with the tab
  // area's code before the move; an address opened signed in waits for it under the frame.
  const serverStateIn = serverStateLoaded();
  const [, noteServerStateIn] = useState(false);
  useEffect(() => {
    if (!signedIn || serverStateIn) return;
    let current = true;
    void loadServerState().then(
      () => current && noteServerStateIn(true),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [signedIn, serverStateIn]);

  if (isHydrating || (signedIn && onTheRightSide && !serverStateIn)) return <StartupFrame />;

  return (
    <View style={styles.fill}>
      {/* Titles name the browser tab; the checklist's depends on its task and is set by the screen. */}
      <CoveredAtStartup.Provider value={!settled && !onTheRightSide}>
        <Stack screenOptions={{ headerShown: false }} screenLayout={screenFrame}>
          <Stack.Screen name="(auth)/login" options={{ title: t('login.title') }} />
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
        </Stack>
      </CoveredAtStartup.Provider>
      {settled ? null : <StartupFrame overlay />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

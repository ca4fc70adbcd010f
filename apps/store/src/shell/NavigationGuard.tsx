import { Stack } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

// Every page is pre-rendered with the sign-in form, whatever its address: the route's code comes
// with the root, so the app's first render draws the form at once instead of waiting for its
// chunk.
import '../../app/(auth)/login';
import { useT } from '../i18n/LanguageProvider';
import { FIRST_PAGE_FORM } from '../webStart/firstPage';
import { FirstPageHandOver } from '../webStart/firstPageHandOver';
import { useGreetingForNextStart } from '../webStart/useGreetingForNextStart';
import { screenFrame } from './screenFrame';
import { useStartupCover } from './startupCover';
import { useAddressOfShownScreen } from '../webStart/useAddressOfShownScreen';
import { StartupFrame } from './StartupFrame';
import { AccountServerState } from './AccountServerState';

/**
 * Keeps signed-out users on the login route and signed-in users off it: the router drops the
 * routes of the other side, and a user on one of them lands on the first route left.
 */
export function NavigationGuard() {
  const cover = useStartupCover();
  useAddressOfShownScreen();
  useGreetingForNextStart();
  const firstPage = cover === 'firstPage';
  // The stack and the frame keep their places in the tree: the pre-rendered page holds both.
  return (
    <>
      {cover !== 'frame' ? (
        <View style={styles.fill} {...(firstPage ? FIRST_PAGE_FORM : null)}>
          <GuardedStack signedIn={cover === 'signedIn'} />
        </View>
      ) : null}
      {cover === 'frame' || firstPage ? <StartupFrame firstPage={firstPage} /> : null}
      {/* Signed in, the server-state code is in: the account's writes and answers open. */}
      {cover === 'signedIn' ? <AccountServerState /> : null}
      <FirstPageHandOver />
    </>
  );
}

// Drawn again only when the side changes, not as the start-up frame comes and goes.
const GuardedStack = memo(function GuardedStack({ signedIn }: { signedIn: boolean }) {
  const { t } = useT();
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
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

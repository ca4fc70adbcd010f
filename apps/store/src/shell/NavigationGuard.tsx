import { Stack, useRouter, useSegments } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '../session/AuthProvider';
import { palette } from '../theme/palette';

/** Keeps signed-out users on the login route and signed-in users off it. */
export function NavigationGuard() {
  const { profile, isHydrating } = useAuth();
  const segments = useSegments();
  const router = useRouter();
  const first = segments[0] as string | undefined;
  const signedIn = profile !== null;

  useEffect(() => {
    if (isHydrating) return;
    if (!signedIn && first !== '(auth)') router.replace('/(auth)/login');
    else if (signedIn && first === '(auth)') router.replace('/(tabs)');
  }, [signedIn, isHydrating, first, router]);

  if (isHydrating) {
    return (
      <View style={styles.spinner} testID="startup-spinner">
        <ActivityIndicator size="large" color={palette.primary} />
      </View>
    );
  }

  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="(auth)/login" />
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="checklist/[taskId]" options={{ presentation: 'card' }} />
      <Stack.Screen name="incident/new" options={{ presentation: 'modal' }} />
      <Stack.Screen name="receiving/new" options={{ presentation: 'card' }} />
      <Stack.Screen name="announcement/new" options={{ presentation: 'modal' }} />
      <Stack.Screen name="analytics" options={{ presentation: 'card' }} />
    </Stack>
  );
}

const styles = StyleSheet.create({
  spinner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.bg,
  },
});

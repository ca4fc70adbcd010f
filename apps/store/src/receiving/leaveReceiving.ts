import { router } from 'expo-router';

/** Back to where the entry was opened from; a page opened on its own goes to the Stock tab. */
export function leaveReceiving() {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)/stock');
}

import { router } from 'expo-router';

/** Back to where the checklist was opened; a page opened directly has nowhere to go back to. */
export function leaveChecklist(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)');
}

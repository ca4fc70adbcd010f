import { startTransition } from 'react';

declare global {
  // Set by the pre-rendered page's own script, before the bundle runs.
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

// The app's entry in the browser. Nothing runs while the bundle is read; then the code the first
// render needs is evaluated ahead, a large part per task, so that no single task runs it all:
// React DOM, React Native Web's styles and core views, the router's screens library (which
// brings Animated), and last the router's entry, which starts the app. Plain requires: an
// import() would split each into a chunk of its own, fetched one round trip later.
/* eslint-disable @typescript-eslint/no-require-imports */
const STEPS: (() => void)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-screens'),
  () => {
    // The pre-rendered page stays on screen, typed into and all, while the app renders its own
    // page in a transition, in short tasks; the first commit then puts it in place in one frame,
    // and what was typed and tapped moves across (src/webStart/README.md).
    // Hydrating that markup instead cost several long tasks: the router's screens sit in
    // Suspense boundaries that hydrate one after another, and the router's own start-up updates
    // (safe-area measure, navigation state) force each pending one to hydrate synchronously.
    globalThis.__EXPO_ROUTER_HYDRATE__ = false;
    startTransition(() => {
      require('expo-router/entry');
    });
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

function runStep(index: number): void {
  setTimeout(() => {
    STEPS[index]!();
    if (index + 1 < STEPS.length) runStep(index + 1);
  }, 0);
}

runStep(0);

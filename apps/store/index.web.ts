import { startTransition } from 'react';

declare global {
  // Set by the pre-rendered page's own script, before the bundle runs.
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

// The app's entry in the browser. The router's entry runs in a task of its own once the whole
// bundle has been read, so that reading the bundle and starting the app are two shorter tasks
// instead of one long one.
setTimeout(() => {
  // The pre-rendered page stays on screen, typed into and all, while the app renders its own
  // page in a transition, in short tasks; the first commit then puts it in place in one frame.
  // Hydrating that markup instead cost several long tasks: the router's screens sit in Suspense
  // boundaries that hydrate one after another, and the router's own start-up updates (safe-area
  // measure, navigation state) force each pending one to hydrate synchronously.
  globalThis.__EXPO_ROUTER_HYDRATE__ = false;
  startTransition(() => {
    // A plain require: an import() here would split the router into a chunk of its own, fetched
    // one round trip later.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('expo-router/entry');
  });
}, 0);

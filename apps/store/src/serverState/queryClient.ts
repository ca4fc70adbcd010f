import { QueryClient } from '@tanstack/react-query';

/**
 * The one cache of server answers. Nothing goes stale by age: a screen loads when it is shown,
 * when its triggers change, on a pull, and when a write has changed what it shows. A failed load
 * is not retried behind the user's back, and a phone that believes it is offline still asks (the
 * answer, or the time limit, says more than the radio does).
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      staleTime: Infinity,
      retry: false,
      // A load that failed before its screen was shown (Home's list asked for ahead) is the
      // screen's failed first load, not one to ask again behind the user's back.
      retryOnMount: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      networkMode: 'always',
    },
  },
});

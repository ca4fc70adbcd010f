import type { ErrorBoundaryProps } from 'expo-router';

import { forgetServerAnswers } from '../serverState/serverState';
import { RouteProblem } from './RouteProblem';

/**
 * Stands in for a route whose screen failed to render; the rest of the app keeps running. A retry
 * asks the server again rather than drawing the same answer once more.
 */
export function RouteErrorBoundary({ retry }: ErrorBoundaryProps) {
  return (
    <RouteProblem
      messageKey="error.generic"
      onRetry={() => {
        forgetServerAnswers();
        void retry();
      }}
    />
  );
}

import type { ErrorBoundaryProps } from 'expo-router';

import { RouteProblem } from './RouteProblem';

/** Stands in for a route whose screen failed to render; the rest of the app keeps running. */
export function RouteErrorBoundary({ retry }: ErrorBoundaryProps) {
  return <RouteProblem messageKey="error.generic" onRetry={() => void retry()} />;
}

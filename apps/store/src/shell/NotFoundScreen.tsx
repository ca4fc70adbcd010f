import { RouteProblem } from '../routeBoundary/RouteProblem';

/** A signed-in user's page for an address no route matches (signed out, the guard sends to login). */
export function NotFoundScreen() {
  return <RouteProblem messageKey="common.notFound" />;
}

import { useAuth } from '../session/AuthProvider';
import { homeScreenCode } from './homeScreenCode';
import { lazyScreen, LazyScreenLoading } from './lazyScreen';

const LazyHome = lazyScreen(homeScreenCode, (code) => code.HomeScreen);

/**
 * The root address is the home tab, so its page loads the home route's code. Home's own code
 * is fetched only for a signed-in manager: a visitor who is not signed in is on the way to the
 * sign-in page, whose first load leaves it out.
 */
export function HomeRoute() {
  const { profile } = useAuth();
  return profile ? <LazyHome /> : <LazyScreenLoading />;
}

import { HomeHero } from '../home/HomeHero';
import { useAuth } from '../session/AuthProvider';

/**
 * The band over the start-up spinner in the browser, where the frame only ever leads into the
 * signed-in side: Home's own band, so that a signed-in start shows the greeting with the page and
 * Home takes over without a jump. It names whoever the app already knows, and before that whoever
 * the page's own script wrote in.
 */
export function StartupFrameHero() {
  const { profile, store } = useAuth();
  return (
    <HomeHero
      name={profile?.name ?? ''}
      storeName={store?.storeName}
      pendingCount={null}
      aheadOfStart
    />
  );
}

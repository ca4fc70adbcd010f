import { useState } from 'react';

import { HomeHero } from '../home/HomeHero';
import { useAuth } from '../session/AuthProvider';
import { readGreetingAhead } from '../session/greetingAhead';

/**
 * The band over the start-up spinner in the browser, where the frame only ever leads into the
 * signed-in side: Home's own band, so that a signed-in start shows the greeting with the page and
 * Home takes over without a jump. It names whoever the app already knows, and before that whoever
 * Home last greeted in this tab, as the page's own script did before the app ran.
 */
export function StartupFrameHero() {
  const { profile, store } = useAuth();
  const [ahead] = useState(readGreetingAhead);
  return (
    <HomeHero
      name={profile?.name ?? ahead?.name ?? ''}
      storeName={store?.storeName ?? ahead?.storeName}
      pendingCount={null}
      aheadOfStart
    />
  );
}

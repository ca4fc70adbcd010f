import { useState } from 'react';

import { HomeHero } from '../home/HomeHero';
import { useT } from '../i18n/LanguageProvider';
import { useAuth } from '../session/AuthProvider';
import { greetingSlot, NAME_MARK } from './firstPage';
import { readGreetingAhead } from './greetingAhead';

/**
 * The band over the start-up spinner in the browser, where the frame only ever leads into the
 * signed-in side: Home's own band, so that a signed-in start shows the greeting with the page and
 * Home takes over without a jump. It names whoever the app already knows, and before that whoever
 * Home last greeted in this tab, as the page's own script did before the app ran.
 */
export function StartupFrameHero() {
  const { profile, store } = useAuth();
  const { t } = useT();
  const [ahead] = useState(readGreetingAhead);
  // Marked for the page's own script, which writes the last greeting in before the app runs.
  const textMarks = {
    initial: greetingSlot('initial'),
    greeting: greetingSlot('greeting', { template: t('home.greeting', { name: NAME_MARK }) }),
    store: greetingSlot('store'),
  };
  return (
    <HomeHero
      name={profile?.name ?? ahead?.name ?? ''}
      storeName={store?.storeName ?? ahead?.storeName}
      pendingCount={null}
      textMarks={textMarks}
    />
  );
}

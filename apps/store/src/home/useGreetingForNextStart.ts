import { useEffect } from 'react';

import { avatarInitial } from '../profile/avatarInitial';
import { rememberGreetingAhead } from '../session/greetingAhead';

/** Keeps who Home greets, so that the browser's next start in this tab greets them at once. */
export function useGreetingForNextStart(name: string | undefined, storeName: string | undefined) {
  useEffect(() => {
    if (!name) return;
    rememberGreetingAhead({ initial: avatarInitial(name), name, storeName: storeName ?? '' });
  }, [name, storeName]);
}

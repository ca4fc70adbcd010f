import { useEffect } from 'react';

import { avatarInitial } from '../profile/avatarInitial';
import { useAuth } from '../session/AuthProvider';
import { forgetGreetingAhead, rememberGreetingAhead } from './greetingAhead';

/**
 * Keeps who Home greets (the profile's name and store), so that the browser's next start in this
 * tab greets them with the page; forgets it once the app is signed out, as the token goes.
 */
export function useGreetingForNextStart(): void {
  const { profile, store, isHydrating } = useAuth();
  const name = profile?.name;
  const storeName = store?.storeName;
  useEffect(() => {
    if (name) {
      rememberGreetingAhead({ initial: avatarInitial(name), name, storeName: storeName ?? '' });
    } else if (!isHydrating) {
      forgetGreetingAhead();
    }
  }, [name, storeName, isHydrating]);
}

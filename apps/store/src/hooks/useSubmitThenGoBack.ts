import { router } from 'expo-router';
import { useCallback } from 'react';

import { goBackOrHome, type TabHref } from '../lib/goBackOrHome';
import { useSingleFlight } from './useSingleFlight';
import { useStillShown } from './useStillShown';

/**
 * A form's send, one at a time: when `send` says it went through, the form goes back to where
 * it was opened from, unless the user already left it while the answer was on its way.
 */
export function useSubmitThenGoBack(home?: TabHref) {
  const { busy, run } = useSingleFlight();
  const stillShown = useStillShown();

  const submit = useCallback(
    (send: () => Promise<boolean>) =>
      run(async () => {
        if ((await send()) && stillShown()) goBackOrHome(router, home);
      }),
    [run, stillShown, home],
  );

  return { busy, submit };
}

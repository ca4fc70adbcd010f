import { useSegments } from 'expo-router';
import { startTransition, useEffect, useReducer, useState } from 'react';

import { useLanguageSettling } from '../i18n/LanguageProvider';
import { useAuth } from '../session/AuthProvider';
import type { CodeLoader } from '../codeLoading/codeLoader';
import { prefetchForStoredSession } from '../webStart/prefetchForStoredSession';
import { prefetchSignedInCode, tabAreaCode } from '../webStart/routeCode';
import { serverStateCode } from '../serverState/serverStateCodeLoader';
import { storedSessionAtStart } from '../webStart/storedSession';
import { isPrerendering } from '../webStart/isPrerendering';

// As this code is evaluated, before the first render: the code is on its way as the profile is
// asked for.
prefetchForStoredSession();

/**
 * What the root shows: the start-up frame, or the stack on one side of the sign-in boundary.
 * The pre-rendered page ('firstPage') holds the signed-out stack and the frame side by side, one
 * of them hidden by the page's style until the app draws its own page over it.
 */
export type StartupCover = 'firstPage' | 'frame' | 'signedIn' | 'signedOut';

/**
 * The code the user's side needs before it is shown, or null when it is in with the page. The
 * sign-in route's code comes with every page.
 */
function codeBeforeShowing(signedIn: boolean, onSignInRoute: boolean): CodeLoader<unknown> | null {
  if (!signedIn) return null;
  // Leaving the sign-in page lands on Home; any signed-in screen reads the server-state code.
  return onSignInRoute ? tabAreaCode : serverStateCode;
}

/**
 * Keeps the start-up frame up while the session restores and the stack on the side of the
 * sign-in boundary it was on until the other side's code is in, so that no blank page waits for
 * a chunk and the page at the opening address never flashes by.
 */
export function useStartupCover(): StartupCover {
  const { profile, isHydrating: restoring } = useAuth();
  const [storedSession] = useState(storedSessionAtStart);
  const signedIn = profile !== null;
  // Without a stored token the restore can only end signed out: the form need not wait for it.
  // A restored session waits for the stored language too, so that its first screen loads once,
  // in that language, instead of again as its texts arrive.
  const languageSettling = useLanguageSettling();
  const starting = (restoring && storedSession !== 'none') || (signedIn && languageSettling);
  const onSignInRoute = useSegments()[0] === '(auth)';
  // The side last shown, held while the code of the other side comes in.
  const [shown, setShown] = useState<boolean | null>(null);
  const needed = starting ? null : codeBeforeShowing(signedIn, onSignInRoute);
  const side = starting ? null : needed === null || needed.loaded() !== null ? signedIn : shown;

  useEffect(() => {
    if (starting) return;
    let current = true;
    // A chunk that fails moves the user all the same; the router fetches it again to render.
    void (needed?.load() ?? Promise.resolve())
      .catch(() => undefined)
      .then(() => {
        if (current) startTransition(() => setShown(signedIn));
      });
    return () => {
      current = false;
    };
  }, [starting, signedIn, needed]);

  // After a failed fetch the signed-in side waits under the frame while it is fetched again.
  const serverStateIn = serverStateCode.loaded() !== null;
  const [, noteServerStateIn] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (side !== true || serverStateIn) return;
    let current = true;
    serverStateCode.load().then(
      () => current && noteServerStateIn(),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [side, serverStateIn]);

  useEffect(() => {
    if (signedIn) prefetchSignedInCode();
  }, [signedIn]);

  if (isPrerendering()) return 'firstPage';
  if (side === null || (side && !serverStateIn)) return 'frame';
  return side ? 'signedIn' : 'signedOut';
}

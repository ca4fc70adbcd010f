import { useEffect, useRef } from 'react';
import { useWindowDimensions } from 'react-native';

import { OrientationPolicy, orientationPolicyFor } from '../lib/orientationPolicy';
import { applyOrientationPolicy } from './applyOrientationPolicy';

/** Keeps compact windows in portrait for as long as the caller lives. */
export function useCompactPortraitLock(): void {
  const { width, height } = useWindowDimensions();
  const policy = orientationPolicyFor(width, height);
  const latest = useRef<{ policy: OrientationPolicy | null; alive: boolean }>({
    policy: null,
    alive: true,
  });

  useEffect(() => {
    const state = latest.current;
    state.alive = true;
    return () => {
      state.alive = false;
    };
  }, []);

  useEffect(() => {
    const state = latest.current;
    if (state.policy === policy) return;
    state.policy = policy;
    applyOrientationPolicy(policy).catch((error: unknown) => {
      // A late failure of a policy already replaced, or of a torn-down root, says nothing useful.
      if (state.alive && state.policy === policy) {
        console.warn(`screen orientation policy "${policy}" not applied:`, error);
      }
    });
  }, [policy]);
}

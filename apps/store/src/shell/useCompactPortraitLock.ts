import { useEffect, useRef } from 'react';
import { useWindowDimensions } from 'react-native';

import { OrientationPolicy, orientationPolicyFor } from '../lib/orientationPolicy';
import { applyOrientationPolicy } from './applyOrientationPolicy';

/** Keeps compact windows in portrait for as long as the caller lives. */
export function useCompactPortraitLock(): void {
  const { width, height } = useWindowDimensions();
  const policy = orientationPolicyFor(width, height);
  // `request` counts the asks, so a late failure is told apart even when the policy came back.
  const latest = useRef<{ policy: OrientationPolicy | null; request: number; alive: boolean }>({
    policy: null,
    request: 0,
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
    const request = ++state.request;
    applyOrientationPolicy(policy).catch((error: unknown) => {
      // A late failure of a policy already replaced, or of a torn-down root, says nothing useful.
      if (state.alive && state.request === request) {
        console.warn(`screen orientation policy "${policy}" not applied:`, error);
      }
    });
  }, [policy]);
}

import { useSyncExternalStore } from 'react';

import { wholePercentListener } from '../upload/wholePercent';

/**
 * The whole percent of each queued upload on its way, by the write's key, for the row or form
 * that shows it; gone when the attempt ends.
 */
const percents = new Map<string, number>();
const listeners = new Set<() => void>();

function publish() {
  for (const listener of [...listeners]) listener();
}

export const uploadProgress = {
  /** The listener an attempt hands its upload, and the way to end its figure. */
  track(key: string) {
    return {
      onProgress: wholePercentListener((percent) => {
        percents.set(key, percent);
        publish();
      }),
      end() {
        if (percents.delete(key)) publish();
      },
    };
  },
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The figure of the upload with this key, or null while none is on its way. */
export function useUploadPercentOf(key: string | null): number | null {
  return useSyncExternalStore(
    subscribe,
    () => (key === null ? null : (percents.get(key) ?? null)),
    () => null,
  );
}

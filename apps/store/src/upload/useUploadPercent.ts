import { useCallback, useRef, useState } from 'react';

import { wholePercentListener } from './wholePercent';

type Shown = { subject: string; percent: number };

export type UploadTracking = {
  /** The progress listener to hand the upload. */
  onProgress(ratio: number): void;
  /** The upload has ended, whichever way; its figure goes. */
  end(): void;
};

/**
 * The whole percent of the latest upload started, for the one row or form that started it. An
 * earlier upload still on its way no longer changes what is shown.
 */
export function useUploadPercent() {
  const [shown, setShown] = useState<Shown | null>(null);
  const latest = useRef(0);

  const start = useCallback((subject: string): UploadTracking => {
    latest.current += 1;
    const upload = latest.current;
    const isLatest = () => latest.current === upload;
    setShown(null);
    return {
      onProgress: wholePercentListener((percent) => {
        if (isLatest()) setShown({ subject, percent });
      }),
      end: () => {
        if (isLatest()) setShown(null);
      },
    };
  }, []);

  const percentOf = useCallback(
    (subject: string) => (shown?.subject === subject ? shown.percent : null),
    [shown],
  );

  return { start, percentOf };
}

import { useCallback, useRef, useState } from 'react';

/**
 * Runs one piece of work at a time and says when it is running. The ref as well as the state:
 * a second tap can land before the disabled button is drawn.
 */
export function useSingleFlight() {
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);

  const run = useCallback(async (work: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, run };
}

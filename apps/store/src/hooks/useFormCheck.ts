import { useState } from 'react';

import type { CatalogKey } from '../i18n/en';

/**
 * A form's own check before a send. Its message shows once a send has met the problem and only
 * while that problem holds: typing the missing text clears it at once, not at the next press.
 */
export function useFormCheck(problem: CatalogKey | null) {
  const [met, setMet] = useState<CatalogKey | null>(null);
  return {
    /** The key of the message to show, or null. */
    message: problem !== null && problem === met ? problem : null,
    /** At a send: true when the form may go on; else its message shows. */
    passes(): boolean {
      setMet(problem);
      return problem === null;
    },
  };
}

import { useEffect, useRef, useState } from 'react';

import { dismissRefusedWrite } from '../serverState/serverState';
import type { RunWrites } from './useRunWrites';

/** The server's code for a write on a task that has already been submitted. */
const TASK_FINISHED = 'TASK_FINISHED';

/** Who submitted the task and when, where the server said. */
export type FinishedElsewhere = { by?: string; at?: string };

function finishedBy(failure: unknown): FinishedElsewhere {
  const details = (failure as { details?: Record<string, unknown> } | undefined)?.details ?? {};
  const { submittedBy, submittedAt } = details;
  return {
    ...(typeof submittedBy === 'string' && submittedBy !== '' && { by: submittedBy }),
    ...(typeof submittedAt === 'string' && { at: submittedAt }),
  };
}

/**
 * Whether the server has refused a write of the run because the task was submitted meanwhile (by
 * another manager, or by an earlier completion). The run then stands as submitted; its refused
 * writes, once the screen says why, are let go: the task cannot take any of them any more.
 */
export function useFinishedElsewhere(
  { writes }: RunWrites,
  reload: () => Promise<void>,
): FinishedElsewhere | null {
  const [finished, setFinished] = useState<FinishedElsewhere | null>(null);
  const refusal = writes.find((entry) => entry.state === 'refused' && entry.code === TASK_FINISHED);
  if (!finished && refusal) setFinished(finishedBy(refusal.failure));

  useEffect(() => {
    if (!finished) return;
    for (const entry of writes) if (entry.state === 'refused') dismissRefusedWrite(entry.write);
  }, [finished, writes]);

  // Once: the task as the server now has it, marks of whoever submitted it included.
  const reloaded = useRef(false);
  useEffect(() => {
    if (!finished || reloaded.current) return;
    reloaded.current = true;
    void reload();
  }, [finished, reload]);

  return finished;
}

import { useEffect, useRef, useState } from 'react';

import { dismissRefusedWrite } from '../serverState/serverState';
import type { RunWrites } from './useRunWrites';

/** The server's code for a write on a task that has already been submitted. */
const TASK_FINISHED = 'TASK_FINISHED';

/**
 * Whether the server has refused a write of the run because the task was submitted meanwhile (by
 * another manager, or by an earlier completion). The run then stands as submitted; its refused
 * writes, once the screen says why, are let go: the task cannot take any of them any more.
 */
export function useFinishedElsewhere({ writes }: RunWrites, reload: () => Promise<void>): boolean {
  const [finished, setFinished] = useState(false);
  if (
    !finished &&
    writes.some((entry) => entry.state === 'refused' && entry.code === TASK_FINISHED)
  ) {
    setFinished(true);
  }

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

import { useEffect, useRef, useState } from 'react';

/** Tells a load whether it still belongs to the newest trigger. */
export type IsCurrentLoad = () => boolean;

/**
 * Starts `load` when first shown and whenever `trigger` changes (null: nothing to load), and
 * says whether the newest trigger's load is still running. Only that load ends the spinner, and
 * the load is told when a newer one has overtaken it, so an older answer finishing last can
 * neither bring the spinner back nor replace the newer data.
 */
export function useTriggeredLoad(
  trigger: string | null,
  load: (isCurrent: IsCurrentLoad) => Promise<unknown>,
): boolean {
  const [settledTrigger, setSettledTrigger] = useState<string | null>(null);
  const generation = useRef(0);
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  useEffect(() => {
    const mine = ++generation.current;
    if (trigger === null) return;
    const isCurrent = () => generation.current === mine;
    const settle = () => {
      if (isCurrent()) setSettledTrigger(trigger);
    };
    // A failed load ends the spinner too; telling the user is the load's own business.
    latestLoad.current(isCurrent).then(settle, settle);
  }, [trigger]);

  return trigger !== null && settledTrigger !== trigger;
}

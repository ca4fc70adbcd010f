import { use } from 'react';

const NEVER = new Promise<never>(() => {});

/**
 * Suspends for good: while hydrating, React then leaves the markup of the Suspense boundary
 * around it as the server drew it and runs none of that boundary's code. Only for a boundary
 * that is dropped right after hydration.
 */
export function LeaveUnhydrated(): never {
  return use(NEVER);
}

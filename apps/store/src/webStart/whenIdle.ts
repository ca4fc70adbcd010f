/** Phone builds fetch no code later: there is nothing to wait for. */
export function whenIdle(): Promise<void> {
  return Promise.resolve();
}

// Native builds hold every module in the one bundle: the server-state code is always in.
export {
  closeServerAccount,
  dismissRefusedWrite,
  forgetServerAnswers,
  invalidateAfterWrite,
  prefetchHomeTasks,
  unsentWrites,
  useOpenAccount,
  useQueueWrite,
  useScreenQuery,
  useWaitingWrites,
} from './serverStateCode';

/** Phone builds have nothing to wait for before fetching later code. */
export function homeTasksSettled(): Promise<void> {
  return Promise.resolve();
}

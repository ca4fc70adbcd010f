// Native builds hold every module in the one bundle: the server-state code is always in.
export {
  closeServerAccount,
  dismissRefusedWrite,
  forgetServerAnswers,
  invalidateAfterWrite,
  unsentWrites,
  useOpenAccount,
  useQueueWrite,
  useScreenQuery,
  useWaitingWrites,
} from './serverStateCode';

// Native builds hold every module in the one bundle: the server-state code is always in.
export { forgetServerAnswers, invalidateAfterWrite, useScreenQuery } from './serverStateCode';

import * as code from './serverStateCode';
import type { CodeLoader } from '../codeLoading/codeLoader';

/** The phone runs one bundle: the server-state code is in it already. */
export const serverStateCode: CodeLoader<typeof code> = {
  load: () => Promise.resolve(code),
  loaded: () => code,
};

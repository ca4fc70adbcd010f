import * as code from '../serverState/serverStateCode';
import type { CodeLoader } from './codeLoader';

/** The phone runs one bundle: the server-state code is in it already. */
export const serverStateCode: CodeLoader<typeof code> = {
  load: () => Promise.resolve(code),
  loaded: () => code,
};

import * as code from './virtualListComponents';
import type { CodeLoader } from '../codeLoading/codeLoader';

/** The phone runs one bundle: the lists are in it already. */
export const virtualListsCode: CodeLoader<typeof code> = {
  load: () => Promise.resolve(code),
  loaded: () => code,
};

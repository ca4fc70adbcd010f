import * as code from './recordSchemas';
import type { CodeLoader } from '../codeLoading/codeLoader';

/** The phone runs one bundle: the record schemas are in it already. */
export const recordSchemasCode: CodeLoader<typeof code> = {
  load: () => Promise.resolve(code),
  loaded: () => code,
};

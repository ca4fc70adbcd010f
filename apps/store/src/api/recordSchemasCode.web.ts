import { codeLoader } from '../codeLoading/codeLoader';

// The validation library stays off the sign-in page: the store records are only read after
// sign-in, so their schemas come in a chunk of their own, beside the server-state code.
export const recordSchemasCode = codeLoader(() => import('./recordSchemas'));

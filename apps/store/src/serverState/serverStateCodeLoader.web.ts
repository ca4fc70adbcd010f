import { codeLoader } from '../codeLoading/codeLoader';
import { recordSchemasCode } from '../api/recordSchemasCode';
import { virtualListsCode } from '../ui/virtualListsCode';

// A static import from the screens would put the query library in the chunk every page loads
// first (the screens live in several chunks). Behind this one dynamic import it is a chunk of
// its own, loaded before any signed-in screen is shown. The screens' lists and the record schemas
// come beside it, so that the same wait covers them.
export const serverStateCode = codeLoader(() =>
  Promise.all([
    import('./serverStateCode'),
    virtualListsCode.load(),
    recordSchemasCode.load(),
  ]).then(([code]) => code),
);

import { codeLoader } from '../codeLoading/codeLoader';

// Several screens' chunks use the lists: a static import would put them in the chunk every page
// loads first. Behind this one dynamic import they are a chunk of their own.
export const virtualListsCode = codeLoader(() => import('./virtualListComponents'));

import { codeLoader } from './codeLoader';

// A static import from the screens would put the query library in the chunk every page loads
// first (the screens live in several chunks). Behind this one dynamic import it is a chunk of
// its own, loaded before any signed-in screen is shown.
export const serverStateCode = codeLoader(() => import('../serverState/serverStateCode'));

/*
 * Passes the import as a function, so loading this module does not load the screen.
 */
import { codeLoader } from '../shell/lazyScreen';

export const homeScreenCode = codeLoader(() => import('./HomeScreen'));

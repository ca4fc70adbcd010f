/*
 * Holds Home's code behind one loader, shared by its callers.
 */
import { codeLoader } from '../codeLoading/codeLoader';

export const homeScreenCode = codeLoader(() => import('../home/HomeScreen'));

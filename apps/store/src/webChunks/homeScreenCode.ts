/*
 * Holds the one loader through which Home's code is fetched and remembered.
 */
import { codeLoader } from './codeLoader';

export const homeScreenCode = codeLoader(() => import('../home/HomeScreen'));

/*
 * Holds the one loader both camera screens share, so either's fetch serves both.
 */
import { codeLoader } from './codeLoader';

export const cameraScreensCode = codeLoader(() => import('./cameraScreens'));

/*
 * Hands codeLoader a function, so the import starts when that is called.
 */
import { codeLoader } from './lazyScreen';

export const cameraScreensCode = codeLoader(() => import('./cameraScreens'));

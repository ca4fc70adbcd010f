/*
 * Puts both camera screens behind one loader, so opening either brings in both.
 */
import { codeLoader } from '../codeLoading/codeLoader';

export const cameraScreensCode = codeLoader(() => import('./cameraScreens'));

import { lazyScreen } from './lazyScreen';
import { cameraScreensCode } from './cameraScreensCode';

/** The checklist screen, fetched with the other camera screen the first time either opens. */
export const LazyChecklistRunScreen = lazyScreen(
  cameraScreensCode,
  (screens) => screens.ChecklistRunScreen,
);

export const LazyNewIncidentScreen = lazyScreen(
  cameraScreensCode,
  (screens) => screens.NewIncidentScreen,
);

import { cameraScreensCode } from '../../src/webStart/cameraScreensCode';
import { lazyScreen } from '../../src/webStart/lazyScreen';

export { RouteErrorBoundary as ErrorBoundary } from '../../src/shell/RouteErrorBoundary';

// Fetched with the other camera screen the first time either opens.
export default lazyScreen(cameraScreensCode, (screens) => screens.NewIncidentScreen);

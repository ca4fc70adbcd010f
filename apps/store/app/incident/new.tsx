import { NewIncidentScreen } from '../../src/incident/NewIncidentScreen';

export { RouteErrorBoundary as ErrorBoundary } from '../../src/shell/RouteErrorBoundary';

export default NewIncidentScreen;

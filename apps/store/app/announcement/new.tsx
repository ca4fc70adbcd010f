/*
 * Serves the form for a new announcement as its own route.
 */
import { NewAnnouncementScreen } from '../../src/messages/NewAnnouncementScreen';

export { RouteErrorBoundary as ErrorBoundary } from '../../src/shell/RouteErrorBoundary';

export default NewAnnouncementScreen;
